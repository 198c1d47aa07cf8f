// Playing a course: the play detail of one courseware, the study-time records written while it plays and
// the face checks at its check points. Any photo passes.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { courseByKey, findCourseware, type Course } from '../seed/courses';
import { ORG_KEY, personByAccount } from '../seed/people';
import type { StandInState } from './state';
import { bodyOf, fieldOf, filesOf, newKey, queryOf, timestamp } from './request_parts';
import { withoutPlayInfo } from './study';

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

export function registerCoursePlay(ctx: ServiceContext, state: StandInState): void {
  const author = (request: FastifyRequest) => {
    const p = personByAccount(ctx.personaccno(request));
    return { personaccno: p?.personaccno ?? null, personname: p?.personname ?? null, orgkey: ORG_KEY };
  };

  ctx.get('/study/course/play/detail/:classkey/:coursekey', async (request) => {
    const { coursekey } = request.params as { coursekey: string };
    const c = courseByKey(coursekey);
    if (!c) return fail(1, '课程不存在');
    const wanted = queryOf(request).coursewkey ?? '';
    const ware = (wanted !== '' ? findCourseware(c, wanted) : undefined) ?? firstCourseware(c);
    return ok({ ...withoutPlayInfo(c), courseware: ware ? playableCourseware(ware) : null });
  });

  ctx.post('/study/time/save', async (request) => {
    const body = bodyOf(request);
    const given =
      typeof body.studytimekey === 'string' && body.studytimekey !== '' ? body.studytimekey : undefined;
    const key = given ?? newKey('ST');
    const start = typeof body.studydates === 'string' ? body.studydates : timestamp();
    const record = {
      ...body,
      ...author(request),
      studytimekey: key,
      studyday: start.slice(0, 10),
      studytime: start.slice(11, 16),
    };
    const i = state.saved.studyTimes.findIndex((r) => r.studytimekey === key);
    if (i >= 0) state.saved.studyTimes[i] = record;
    else state.saved.studyTimes.unshift(record);
    return ok(key);
  });

  ctx.post('/study/face/comparison', async (request) => {
    if (filesOf(request, 'file').length === 0) return fail(1, '请上传人脸照片');
    return ok({
      studycheckkey: fieldOf(request, 'studycheckkey') || newKey('SC'),
      stdcheckstatus: 'pass',
      similarity: 0.92,
      message: '比对通过',
    });
  });
}
