// Every course of the demo student's classes, as the personal course list pages through them: the current
// class's two courses, the earlier class's three (as the home data shows them), and seven of a still
// earlier class, twelve in all, so the list has a second page.
import type { FastifyRequest } from 'fastify';
import { dateTimeText, homeData, mediaUrl } from './home';
import { ORG_KEY, ORG_NAME } from './people';

const DAY_MS = 24 * 3600 * 1000;

const OLDEST_CLASS = {
  classkey: 'CLS2022',
  classno: 'AQ2022-04',
  classname: '2022年第四期安全生产管理人员培训班',
  classstatus: '2',
};

const OLDEST_COURSES: ReadonlyArray<readonly [string, number, number]> = [
  // title, online hours, hours studied
  ['有限空间作业安全', 3, 3],
  ['危险化学品安全管理', 4, 4],
  ['机械设备安全', 2, 2],
  ['电气安全基础', 3, 1.5],
  ['安全生产事故案例分析', 4, 4],
  ['个人防护用品使用', 2, 0],
  ['安全标志与标识', 1, 1],
];

export function myCourses(request: FastifyRequest, now = Date.now()): Record<string, unknown>[] {
  const home = homeData(request, now) as { courses: unknown[]; historys: unknown[] };
  const oldest = OLDEST_COURSES.map(([coursetitle, onlinehour, classhour], i) => {
    const coursekey = `CRS02${String(i + 1).padStart(2, '0')}`;
    return {
      ...OLDEST_CLASS,
      courseid: coursekey,
      coursekey,
      coursetitle,
      coursetype: 'online',
      coursehour: onlinehour,
      onlinehour,
      classhour,
      coursecover: i % 2 === 0 ? mediaUrl(request, 'covers/site.svg') : mediaUrl(request, 'covers/law.svg'),
      coursestatus: 1,
      orgkey: ORG_KEY,
      orgfullname: ORG_NAME,
      orgshotname: '澄禾培训',
      studyprogress: classhour / onlinehour,
      laststudytime: classhour > 0 ? dateTimeText(now - (400 + i * 7) * DAY_MS) : null,
      studystatus: classhour >= onlinehour ? 2 : classhour > 0 ? 1 : 0,
      studynum: 96,
      mycommentnum: 0,
      coursescore: 4.0,
      cheatlevel: 0,
    };
  });
  return [
    ...(home.courses as Record<string, unknown>[]),
    ...(home.historys as Record<string, unknown>[]),
    ...oldest,
  ];
}
