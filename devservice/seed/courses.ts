// Courses of the demo class, with their coursewares, teachers and lesson-test questions.
import { ORG_KEY, ORG_NAME } from './people';

export const CLASS_KEY = 'CLS0001';
const CLASS = { classkey: CLASS_KEY, classno: 'AQ2024-01', classname: '2024年第一期安全生产管理人员培训班' };

/** What the demo student has done in a courseware before this run. */
interface WareProgress {
  cwstudystatus: number;
  endposition?: number;
  maxposition?: number;
  hastest?: number;
  testresult?: number | null;
}

/** Every seeded video lasts this long (the files under media/video). */
export const VIDEO_SECONDS = 30;

/** The two seeded videos, each in two qualities: "lesson-a-ld.webm", "lesson-a-sd.webm"... */
export const VIDEOS = ['lesson-a', 'lesson-b'] as const;

const OPEN: WareProgress = { cwstudystatus: 2, endposition: 0, maxposition: 0 };
const LOCKED: WareProgress = { cwstudystatus: 1, endposition: 0, maxposition: 0 };

function courseware(
  coursekey: string,
  chapter: number,
  n: number,
  title: string,
  progress: WareProgress,
): Record<string, unknown> {
  return {
    cwid: `${coursekey}-W${n}`,
    parcwid: `${coursekey}-C${chapter}`,
    coursekey,
    coursewkey: `${coursekey}-W${n}`,
    cwtitle: title,
    directorytype: 'courseware',
    cwtype: 'video',
    cwtypename: '视频',
    cwduration: VIDEO_SECONDS,
    classhour: 0.5,
    cwurl: null,
    hastest: 3,
    orgkey: ORG_KEY,
    sortby: n,
    studyChecks: [],
    ...progress,
  };
}

function chapter(
  coursekey: string,
  n: number,
  title: string,
  children: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    cwid: `${coursekey}-C${n}`,
    parcwid: null,
    coursekey,
    coursewkey: `${coursekey}-C${n}`,
    cwtitle: title,
    directorytype: 'directory',
    orgkey: ORG_KEY,
    sortby: n,
    children,
  };
}

export interface Course {
  coursekey: string;
  record: Record<string, unknown>;
  coursewares: Record<string, unknown>[];
  teachers: Record<string, unknown>[];
}

function course(
  coursekey: string,
  title: string,
  hours: number,
  coursewares: Record<string, unknown>[],
): Course {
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
    coursewares,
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

/**
 * The law course is half studied: its first courseware watched to the end with the lesson test passed, the
 * second left at 8 s (furthest 12 s), the second chapter still locked. The site course is not started.
 */
export const COURSES: readonly Course[] = [
  course('CRS0001', '安全生产法律法规', 4.0, [
    chapter('CRS0001', 1, '第一章 安全生产法律基础', [
      courseware('CRS0001', 1, 1, '安全生产法概述', {
        cwstudystatus: 5,
        endposition: VIDEO_SECONDS,
        maxposition: VIDEO_SECONDS,
        hastest: 1,
        testresult: 1,
      }),
      courseware('CRS0001', 1, 2, '生产经营单位的安全生产保障', {
        cwstudystatus: 2,
        endposition: 8,
        maxposition: 12,
      }),
    ]),
    chapter('CRS0001', 2, '第二章 从业人员的权利和义务', [
      courseware('CRS0001', 2, 3, '从业人员的安全生产权利', LOCKED),
      courseware('CRS0001', 2, 4, '从业人员的安全生产义务', LOCKED),
    ]),
  ]),
  course('CRS0002', '施工现场安全管理', 6.0, [
    chapter('CRS0002', 1, '第一章 高处作业与临时用电', [
      courseware('CRS0002', 1, 1, '高处作业安全', { ...OPEN, hastest: 1, testresult: null }),
      courseware('CRS0002', 1, 2, '临时用电安全', LOCKED),
    ]),
  ]),
];

/** The hours done and the days since the last study of the courses the demo student has begun. */
export const COURSE_PROGRESS: Readonly<Record<string, { classhour: number; daysAgo: number }>> = {
  CRS0001: { classhour: 2.5, daysAgo: 3 },
};

/** The video a courseware plays: the seeded videos by turns. */
export function videoOf(coursewkey: string): string {
  const n = Number.parseInt(coursewkey.replace(/^.*-W/, ''), 10);
  return VIDEOS[(Number.isFinite(n) ? n + 1 : 0) % VIDEOS.length]!;
}

/** Every courseware (chapters left out) of a course, in tree order. */
export function coursewaresOf(c: Course): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const walk = (nodes: Record<string, unknown>[]) => {
    for (const node of nodes) {
      if (node.directorytype === 'courseware') out.push(node);
      walk((node.children as Record<string, unknown>[] | undefined) ?? []);
    }
  };
  walk(c.coursewares);
  return out;
}

export function courseByKey(coursekey: string): Course | undefined {
  return COURSES.find((c) => c.coursekey === coursekey);
}

export function findCourseware(c: Course, coursewkey: string): Record<string, unknown> | undefined {
  return coursewaresOf(c).find((w) => w.coursewkey === coursewkey);
}
