// Courses of the demo class, with their coursewares, teachers and lesson-test questions.
import { ORG_KEY, ORG_NAME } from './people';

export const CLASS_KEY = 'CLS0001';
const CLASS = { classkey: CLASS_KEY, classno: 'AQ2024-01', classname: '2024年第一期安全生产管理人员培训班' };

function courseware(coursekey: string, n: number, title: string, seconds: number): Record<string, unknown> {
  return {
    cwid: `${coursekey}-W${n}`,
    parcwid: null,
    coursekey,
    coursewkey: `${coursekey}-W${n}`,
    cwtitle: title,
    directorytype: '2',
    cwtype: 'video',
    cwtypename: '视频',
    cwduration: seconds,
    classhour: 0.5,
    cwurl: null,
    hastest: n === 1 ? 1 : 0,
    orgkey: ORG_KEY,
    sortby: n,
    endposition: 0,
    maxposition: 0,
    cwstudystatus: 0,
    studyChecks: [],
  };
}

function chapter(
  coursekey: string,
  title: string,
  children: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    cwid: `${coursekey}-C1`,
    coursekey,
    coursewkey: `${coursekey}-C1`,
    cwtitle: title,
    directorytype: '1',
    orgkey: ORG_KEY,
    sortby: 1,
    children,
  };
}

export interface Course {
  coursekey: string;
  record: Record<string, unknown>;
  coursewares: Record<string, unknown>[];
  teachers: Record<string, unknown>[];
}

function course(coursekey: string, title: string, hours: number, wares: [string, number][]): Course {
  return {
    coursekey,
    record: {
      ...CLASS,
      classstatus: '1',
      courseid: coursekey,
      coursekey,
      coursetitle: title,
      coursetype: 'online',
      coursehour: hours,
      coursecover: null,
      coursedesc: `${title}：结合典型事故案例讲解。`,
      coursestatus: 1,
      orgkey: ORG_KEY,
      orgfullname: ORG_NAME,
      orgshotname: '澄禾培训',
      classhour: 0,
      laststudytime: null,
      studynum: 128,
      studystatus: 0,
      mycommentnum: 0,
      coursescore: 4.5,
      studyprogress: 0.0,
      cheatlevel: 0,
    },
    coursewares: [
      chapter(
        coursekey,
        '第一章',
        wares.map(([t, s], i) => courseware(coursekey, i + 1, t, s)),
      ),
    ],
    teachers: [
      {
        custeacherid: `${coursekey}-T1`,
        coursekey,
        teachername: '王老师',
        teacherpic: null,
        teachertitle: '高级工程师',
        orgfullname: ORG_NAME,
        orgshotname: '澄禾培训',
        orgkey: ORG_KEY,
        sortby: 1,
      },
    ],
  };
}

export const COURSES: readonly Course[] = [
  course('CRS0001', '安全生产法律法规', 4.0, [
    ['安全生产法概述', 600],
    ['生产经营单位的安全生产保障', 900],
  ]),
  course('CRS0002', '施工现场安全管理', 6.0, [
    ['高处作业安全', 720],
    ['临时用电安全', 840],
  ]),
];

export function courseByKey(coursekey: string): Course | undefined {
  return COURSES.find((c) => c.coursekey === coursekey);
}

export function findCourseware(c: Course, coursewkey: string): Record<string, unknown> | undefined {
  for (const ch of c.coursewares) {
    for (const w of ch.children as Record<string, unknown>[]) if (w.coursewkey === coursewkey) return w;
  }
  return undefined;
}

/** The lesson test of a courseware: two questions, the right answers kept by the stand-in. */
export function lessonQuestions(coursekey: string, coursewkey: string): Record<string, unknown>[] {
  const q = (n: number, type: string, topic: string, options: [string, string][]) => ({
    cqid: `${coursewkey}-Q${n}`,
    cqkey: `${coursewkey}-Q${n}`,
    coursekey,
    coursewkey,
    questiontype: type,
    questiontopic: topic,
    questionanalysis: '依据《安全生产法》相关规定。',
    orgkey: ORG_KEY,
    sortby: n,
    options: options.map(([code, text], i) => ({
      cqoid: `${coursewkey}-Q${n}-O${i}`,
      cqkey: `${coursewkey}-Q${n}`,
      cqocode: code,
      optiontext: text,
      orgkey: ORG_KEY,
      sortby: i + 1,
    })),
  });
  return [
    q(1, 'single', '生产经营单位的主要负责人对本单位的安全生产工作负有什么责任？', [
      ['A', '全面责任'],
      ['B', '部分责任'],
      ['C', '领导责任'],
      ['D', '不负责任'],
    ]),
    q(2, 'check', '从业人员有权拒绝违章指挥和强令冒险作业。', [
      ['true', '正确'],
      ['false', '错误'],
    ]),
  ];
}

/** The right answer of a lesson-test question, by its key. */
export function lessonAnswer(cqkey: string): string {
  return cqkey.endsWith('Q1') ? 'A' : 'true';
}
