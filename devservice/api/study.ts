// Courses: the course list, course detail, the home data.
import type { ServiceContext } from '../context';
import { ok, page } from '../envelope';
import type { Course } from '../seed/courses';
import { homeData } from '../seed/home';
import { myCourses } from '../seed/my_courses';
import { pageArgs, queryOf } from './request_parts';
import { courseDetailReply } from './study_records';

/**
 * Flattens a course into its record's fields plus coursewares and teachers, which win over record
 * fields of the same name; other parts of the course are left out.
 */
export function withoutPlayInfo(c: Course): Record<string, unknown> {
  return { ...c.record, coursewares: c.coursewares, teachers: c.teachers };
}

export function registerStudy(ctx: ServiceContext): void {
  ctx.get('/study/course/page', async (request) => {
    const { pageNumber, pageSize } = pageArgs(queryOf(request));
    return ok(page(myCourses(request), pageNumber, pageSize));
  });

  // The reply is built in the study records module because it needs the count of the student's own
  // evaluations, kept there.
  ctx.get('/study/course/detail/:classkey/:coursekey', async (request) => courseDetailReply(ctx, request));

  ctx.post('/study/course/home', async (request) => ok(homeData(request)));
}
