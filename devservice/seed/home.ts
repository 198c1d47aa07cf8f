// What the home shell shows: the study list's current and earlier courses, and the enrolments the
// student still has to confirm. Last-study times are written relative to the moment of the request, so
// the app's relative texts ("3天前") stay the same from one run to the next.
import type { FastifyRequest } from 'fastify';
import { COURSES } from './courses';
import { classStudentRecord, type Person } from './people';

const DAY_MS = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes date-times. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** An absolute address of a file under /media on the host the request came to. */
export function mediaUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/media/${path}`;
}

const EARLIER_CLASS = {
  classkey: 'CLS2023',
  classno: 'AQ2023-02',
  classname: '2023年第二期安全生产管理人员培训班',
};

/**
 * Current courses: one half studied three days ago (2.5 of 4 hours, 62.5%), one not started. Earlier
 * courses: one completed, one left unfinished two months ago, one never started and without a cover.
 */
export function homeData(request: FastifyRequest, now = Date.now()): Record<string, unknown> {
  const [law, site] = COURSES.map((c) => c.record);
  const earlier = (coursekey: string, coursetitle: string, fields: Record<string, unknown>) => ({
    ...law,
    ...EARLIER_CLASS,
    courseid: coursekey,
    coursekey,
    coursetitle,
    coursecover: null,
    onlinehour: 4,
    classhour: 0,
    laststudytime: null,
    studyprogress: 0,
    ...fields,
  });
  return {
    courses: [
      {
        ...law,
        coursecover: mediaUrl(request, 'covers/law.svg'),
        onlinehour: 4,
        classhour: 2.5,
        laststudytime: dateTimeText(now - 3 * DAY_MS),
        studyprogress: 0.625,
      },
      { ...site, coursecover: mediaUrl(request, 'covers/site.svg'), onlinehour: 6, classhour: 0 },
    ],
    historys: [
      earlier('CRS0101', '职业健康基础', {
        coursecover: mediaUrl(request, 'covers/health.svg'),
        classhour: 4,
        studyprogress: 1,
        laststudytime: dateTimeText(now - 150 * DAY_MS),
      }),
      earlier('CRS0102', '消防安全知识', {
        coursecover: mediaUrl(request, 'covers/fire.svg'),
        classhour: 1.5,
        studyprogress: 0.375,
        laststudytime: dateTimeText(now - 65 * DAY_MS),
      }),
      earlier('CRS0103', '应急救援常识', {}),
    ],
  };
}

/** Two enrolments of the student waiting for confirmation, each with its one-inch photo. */
export function enrolmentsOf(request: FastifyRequest, person: Person): Record<string, unknown>[] {
  const inchphoto = mediaUrl(request, 'photos/inch.svg');
  return [
    { ...classStudentRecord(person), inchphoto },
    {
      ...classStudentRecord(person),
      inchphoto,
      classkey: 'CLS0002',
      classno: 'TZ2024-03',
      classname: '2024年第三期特种作业人员培训班',
      qualificationtype: 'TZZY',
      qualificationtypename: '特种作业人员',
      jobname: 'DG',
      jobnamename: '电工作业',
      operationitem: 'DYDG',
      operationitemname: '低压电工作业',
    },
  ];
}
