// Lesson-test questions of the coursewares that have a test, with the right answers, which the service
// keeps to itself: the questions go out without them.
import { ORG_KEY } from './people';

export interface LessonQuestion {
  cqkey: string;
  questiontype: 'single' | 'multiple' | 'check';
  questiontopic: string;
  options: [string, string][];
  /** The right option code ("true"/"false" for a true-or-false question); several for multiple choice. */
  right: string[];
}

interface LessonTestSeed {
  coursekey: string;
  coursewkey: string;
  cwtitle: string;
  /** Hours the courseware credits once its test is passed. */
  classhour: number;
  questions: LessonQuestion[];
}

const TRUE_FALSE: [string, string][] = [
  ['true', '正确'],
  ['false', '错误'],
];

const SEEDS: readonly LessonTestSeed[] = [
  {
    coursekey: 'CRS0001',
    coursewkey: 'CRS0001-W1',
    cwtitle: '安全生产法概述',
    classhour: 0.5,
    questions: [
      {
        cqkey: 'CRS0001-W1-Q1',
        questiontype: 'single',
        questiontopic: '生产经营单位的主要负责人对本单位的安全生产工作负有什么责任？',
        options: [
          ['A', '全面责任'],
          ['B', '部分责任'],
          ['C', '领导责任'],
          ['D', '不负责任'],
        ],
        right: ['A'],
      },
      {
        cqkey: 'CRS0001-W1-Q2',
        questiontype: 'multiple',
        questiontopic: '从业人员在安全生产方面享有哪些权利？',
        options: [
          ['A', '知情权和建议权'],
          ['B', '拒绝违章指挥和强令冒险作业'],
          ['C', '紧急情况下停止作业或撤离'],
          ['D', '擅自拆除安全防护设施'],
        ],
        right: ['A', 'B', 'C'],
      },
      {
        cqkey: 'CRS0001-W1-Q3',
        questiontype: 'check',
        questiontopic: '从业人员有权拒绝违章指挥和强令冒险作业。',
        options: TRUE_FALSE,
        right: ['true'],
      },
    ],
  },
  {
    coursekey: 'CRS0002',
    coursewkey: 'CRS0002-W1',
    cwtitle: '高处作业安全',
    classhour: 0.5,
    questions: [
      {
        cqkey: 'CRS0002-W1-Q1',
        questiontype: 'single',
        questiontopic: '坠落高度基准面多少米以上有可能坠落的高处进行的作业称为高处作业？',
        options: [
          ['A', '1米'],
          ['B', '2米'],
          ['C', '3米'],
        ],
        right: ['B'],
      },
      {
        cqkey: 'CRS0002-W1-Q2',
        questiontype: 'check',
        questiontopic: '高处作业时可以不系安全带，只要小心即可。',
        options: TRUE_FALSE,
        right: ['false'],
      },
    ],
  },
];

/** Hours of each course the demo student had completed before any lesson test of this run. */
export const COMPLETED_HOURS: Readonly<Record<string, number>> = { CRS0001: 2.5, CRS0002: 0 };

export function lessonTestOf(coursekey: string, coursewkey: string): LessonTestSeed | undefined {
  return SEEDS.find((s) => s.coursekey === coursekey && s.coursewkey === coursewkey);
}

/** A question as the service sends it: every record field, without the right answer. */
export function questionRecord(test: LessonTestSeed, q: LessonQuestion, n: number): Record<string, unknown> {
  return {
    cqid: q.cqkey,
    cqkey: q.cqkey,
    coursekey: test.coursekey,
    coursetitle: null,
    coursewkey: test.coursewkey,
    cwtitle: test.cwtitle,
    questiontype: q.questiontype,
    questiontopic: q.questiontopic,
    questionanalysis: null,
    orgkey: ORG_KEY,
    sortby: n + 1,
    options: q.options.map(([code, text], i) => ({
      cqoid: `${q.cqkey}-O${i + 1}`,
      cqkey: q.cqkey,
      cqocode: code,
      optiontext: text,
      orgkey: ORG_KEY,
      sortby: i + 1,
    })),
  };
}
