// The course detail of any course the demo student's lists show: the course as listed, with its
// teachers, its courseware tree and the student's study state of it.
import type { FastifyRequest } from 'fastify';
import { courseByKey } from './courses';
import { myCourses } from './my_courses';
import { ORG_KEY, ORG_NAME } from './people';

/** The service's codes of a student's study state of a course. */
export const STUDY_STATUS = { notStarted: 1, studying: 3, finished: 5 } as const;

/** When the service last changed the courses' material. */
export const COURSE_UPDATED = '2024-05-20';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function studyStatusOf(course: Record<string, unknown>): number {
  const studied = num(course.classhour);
  const online = num(course.onlinehour ?? course.coursehour);
  if (num(course.studyprogress) >= 1 || (online > 0 && studied >= online)) return STUDY_STATUS.finished;
  return studied > 0 ? STUDY_STATUS.studying : STUDY_STATUS.notStarted;
}

/** A chapter with two coursewares, the second one with a section of its own: three levels. */
function coursewareTree(coursekey: string, title: string): Record<string, unknown>[] {
  const node = (
    id: string,
    cwtitle: string,
    directorytype: string,
    children?: Record<string, unknown>[],
  ) => ({
    cwid: `${coursekey}-${id}`,
    coursekey,
    coursewkey: `${coursekey}-${id}`,
    cwtitle,
    directorytype,
    cwduration: directorytype === '2' ? 900 : null,
    classhour: directorytype === '2' ? 0.5 : null,
    orgkey: ORG_KEY,
    sortby: 1,
    ...(children ? { children } : {}),
  });
  return [
    node('C1', '第一章', '1', [
      node('W1', `${title}（上）`, '2'),
      node('S1', '第一节', '1', [node('W2', `${title}（下）`, '2')]),
    ]),
  ];
}

function teacherOf(coursekey: string): Record<string, unknown> {
  return {
    custeacherid: `${coursekey}-T1`,
    coursekey,
    teachername: '李老师',
    teacherpic: null,
    teachertitle: '注册安全工程师',
    orgfullname: ORG_NAME,
    orgshotname: '澄禾培训',
    orgkey: ORG_KEY,
    sortby: 1,
  };
}

/** The detail of one course of one class, or undefined when the student has no such course. */
export function courseDetail(
  request: FastifyRequest,
  classkey: string,
  coursekey: string,
  mycommentnum: number,
  now = Date.now(),
): Record<string, unknown> | undefined {
  const listed = myCourses(request, now).find((c) => c.classkey === classkey && c.coursekey === coursekey);
  if (!listed) return undefined;
  const seeded = courseByKey(coursekey);
  const title = typeof listed.coursetitle === 'string' ? listed.coursetitle : coursekey;
  return {
    ...listed,
    coursedesc: seeded?.record.coursedesc ?? `${title}：结合典型事故案例讲解岗位安全要点。`,
    modifydate: COURSE_UPDATED,
    studystatus: studyStatusOf(listed),
    mycommentnum,
    teachers: seeded?.teachers ?? [teacherOf(coursekey)],
    coursewares: seeded?.coursewares ?? coursewareTree(coursekey, title),
  };
}
