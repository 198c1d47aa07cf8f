// Courses: the study list, course detail, the play detail of one courseware, the home data.
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { COURSES, courseByKey, findCourseware, type Course } from '../seed/courses';
import { homeData } from '../seed/home';
import { pageArgs, queryOf } from './request_parts';

function withoutPlayInfo(c: Course): Record<string, unknown> {
  return { ...c.record, coursewares: c.coursewares, teachers: c.teachers };
}

function playableCourseware(ware: Record<string, unknown>): Record<string, unknown> {
  const key = String(ware.coursewkey);
  return {
    ...ware,
    videoInfo: {
      requestId: `REQ-${key}`,
      playInfoList: [
        {
          definition: 'LD',
          playURL: `/media/video/${key}-ld.mp4`,
          format: 'mp4',
          width: '640',
          height: '360',
        },
        {
          definition: 'SD',
          playURL: `/media/video/${key}-sd.mp4`,
          format: 'mp4',
          width: '960',
          height: '540',
        },
      ],
      videoBase: { videoId: key, title: ware.cwtitle, duration: String(ware.cwduration), mediaType: 'video' },
    },
  };
}

function firstCourseware(c: Course): Record<string, unknown> | undefined {
  return (c.coursewares[0]?.children as Record<string, unknown>[] | undefined)?.[0];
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

  ctx.get('/study/course/play/detail/:classkey/:coursekey', async (request) => {
    const { coursekey } = request.params as { coursekey: string };
    const c = courseByKey(coursekey);
    if (!c) return fail(1, '课程不存在');
    const wanted = queryOf(request).coursewkey ?? '';
    const ware = (wanted !== '' ? findCourseware(c, wanted) : undefined) ?? firstCourseware(c);
    return ok({ ...withoutPlayInfo(c), courseware: ware ? playableCourseware(ware) : null });
  });

  ctx.post('/study/course/home', async (request) => ok(homeData(request)));
}
