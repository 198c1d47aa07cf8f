// Courses: the course list, course detail, the home data.
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { COURSES, courseByKey, type Course } from '../seed/courses';
import { homeData } from '../seed/home';
import { pageArgs, queryOf } from './request_parts';

export function withoutPlayInfo(c: Course): Record<string, unknown> {
  return { ...c.record, coursewares: c.coursewares, teachers: c.teachers };
}

export function registerStudy(ctx: ServiceContext): void {
  ctx.get('/study/course/page', async (request) => {
    const { pageNumber, pageSize } = pageArgs(queryOf(request));
    return ok(
      page(
        COURSES.map((c) => c.record),
        pageNumber,
        pageSize,
      ),
    );
  });

  ctx.get('/study/course/detail/:classkey/:coursekey', async (request) => {
    const { coursekey } = request.params as { coursekey: string };
    const c = courseByKey(coursekey);
    return c ? ok(withoutPlayInfo(c)) : fail(1, '课程不存在');
  });

  ctx.post('/study/course/home', async (request) => ok(homeData(request)));
}
