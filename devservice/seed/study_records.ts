// What students wrote before this run: evaluations of the demo class's courses, the demo student's notes
// and study-time records, and questions of the class with the teachers' answers. Times are written
// relative to the moment of the request, so the app's time texts ("3小时前") stay the same between runs.
import type { FastifyRequest } from 'fastify';
import { CLASS_KEY } from './courses';
import { dateTimeText, mediaUrl } from './home';
import { ORG_KEY, PEOPLE } from './people';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const DEMO = PEOPLE[0]!;
/** The earlier class of the demo student (as the home data lists it). */
export const EARLIER_CLASS_KEY = 'CLS2023';

/** Classmates who wrote evaluations and questions. */
const CLASSMATES: ReadonlyArray<readonly [string, string]> = [
  ['P2024000002', '李华'],
  ['P2024000003', '王强'],
  ['P2024000004', '赵敏'],
  ['P2024000005', '陈静'],
  ['P2024000006', '刘洋'],
  ['P2024000007', '孙磊'],
];

const classmate = (i: number) => CLASSMATES[i % CLASSMATES.length]!;

const COMMENT_TEXTS = [
  '案例讲得很透彻，对日常安全管理很有帮助。',
  '老师讲解清楚，重点突出。',
  '视频清晰，内容充实，希望多一些现场实例。',
  '法律条文部分稍显枯燥，但很实用。',
  '学完之后对岗位职责更明确了。',
  '课程安排合理，节奏适中。',
];

/** [course key, class key, age in ms, scores] of each seeded evaluation, newest first. */
const COMMENTS: ReadonlyArray<readonly [string, string, number, readonly [number, number, number]]> = [
  ['CRS0001', CLASS_KEY, 30 * 1000, [5, 5, 5]],
  ['CRS0001', CLASS_KEY, 5 * MINUTE_MS, [5, 4, 4.5]],
  ['CRS0001', CLASS_KEY, 3 * HOUR_MS, [4, 4, 4]],
  ['CRS0001', CLASS_KEY, 1 * DAY_MS, [5, 4, 4]],
  ['CRS0001', CLASS_KEY, 2 * DAY_MS, [3.5, 4, 3]],
  ['CRS0001', CLASS_KEY, 4 * DAY_MS, [4.5, 5, 4.5]],
  ['CRS0001', CLASS_KEY, 6 * DAY_MS, [5, 5, 4]],
  ['CRS0001', CLASS_KEY, 9 * DAY_MS, [4, 3.5, 4]],
  ['CRS0001', CLASS_KEY, 12 * DAY_MS, [5, 4.5, 5]],
  ['CRS0001', CLASS_KEY, 15 * DAY_MS, [4, 4, 4.5]],
  ['CRS0001', CLASS_KEY, 20 * DAY_MS, [3, 3, 3]],
  ['CRS0001', CLASS_KEY, 30 * DAY_MS, [5, 5, 5]],
  ['CRS0002', CLASS_KEY, 2 * HOUR_MS, [4, 4.5, 4]],
  ['CRS0002', CLASS_KEY, 8 * DAY_MS, [4.5, 4, 4]],
  ['CRS0101', EARLIER_CLASS_KEY, 40 * DAY_MS, [5, 4, 4]],
  ['CRS0101', EARLIER_CLASS_KEY, 60 * DAY_MS, [4, 4, 3.5]],
];

export function seededComments(request: FastifyRequest, now = Date.now()): Record<string, unknown>[] {
  return COMMENTS.map(([coursekey, classkey, age, [coursescore, teacherscore, videoscore]], i) => {
    const [personaccno, personname] = classmate(i);
    const at = dateTimeText(now - age);
    return {
      coursecommentid: 900 - i,
      coursecommentkey: `CC-SEED-${i + 1}`,
      classkey,
      coursekey,
      personaccno,
      personname,
      // Every third classmate has a photo on record.
      perphoto: i % 3 === 0 ? mediaUrl(request, 'photos/inch.svg') : null,
      coursescore,
      teacherscore,
      videoscore,
      evaluatecontent: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      evaluatetime: at,
      orgkey: ORG_KEY,
      sortby: i + 1,
      createuser: personaccno,
      createdate: at,
      modifyuser: personaccno,
      modifydate: at,
    };
  });
}

const LONG_NOTE = [
  '生产经营单位的主要负责人对本单位安全生产工作全面负责：',
  '一、建立健全并落实全员安全生产责任制，加强安全生产标准化建设；',
  '二、组织制定并实施本单位安全生产规章制度和操作规程；',
  '三、组织制定并实施本单位安全生产教育和培训计划；',
  '四、保证本单位安全生产投入的有效实施；',
  '五、组织建立并落实安全风险分级管控和隐患排查治理双重预防工作机制。',
].join('\n');

/** [courseware of CRS0001 (1 or 2), age in ms, text] of the demo student's notes, newest first. */
const NOTES: ReadonlyArray<readonly [1 | 2, number, string]> = [
  [1, 2 * HOUR_MS, LONG_NOTE],
  [1, 1 * DAY_MS, '安全生产工作坚持安全第一、预防为主、综合治理的方针。'],
  [2, 1 * DAY_MS + 2 * HOUR_MS, '安全生产投入：资金、物资、技术、人员都要有保障。'],
  [1, 2 * DAY_MS, '从业人员有权了解其作业场所和工作岗位存在的危险因素。'],
  [2, 2 * DAY_MS + HOUR_MS, '特种作业人员必须持证上岗。'],
  [1, 3 * DAY_MS, '事故隐患排查治理情况应当如实记录，并向从业人员通报。'],
  [
    2,
    3 * DAY_MS + HOUR_MS,
    '安全设备的设计、制造、安装、使用、检测、维修、改造和报废，应当符合国家标准或者行业标准。',
  ],
  [1, 4 * DAY_MS, '重大危险源应当登记建档，定期检测、评估、监控。'],
  [
    2,
    5 * DAY_MS,
    '生产经营单位不得以任何形式与从业人员订立协议，免除或者减轻其对从业人员因生产安全事故伤亡依法应承担的责任。',
  ],
  [1, 6 * DAY_MS, '劳动防护用品要符合国家标准或者行业标准，并监督、教育从业人员按照使用规则佩戴、使用。'],
  [
    2,
    7 * DAY_MS,
    '两个以上生产经营单位在同一作业区域内进行可能危及对方安全的生产经营活动，应当签订安全生产管理协议。',
  ],
  [1, 8 * DAY_MS, '第一节复习：安全生产法的适用范围。'],
];

const LAW_WARES: Readonly<Record<1 | 2, string>> = { 1: '安全生产法概述', 2: '生产经营单位的安全生产保障' };

export function seededNotes(now = Date.now()): Record<string, unknown>[] {
  return NOTES.map(([ware, age, studynotetxt], i) => {
    const at = dateTimeText(now - age);
    return {
      studynoteid: String(800 - i),
      studynotekey: `NOTE-SEED-${i + 1}`,
      classkey: CLASS_KEY,
      coursekey: 'CRS0001',
      coursewkey: `CRS0001-W${ware}`,
      cwtitle: LAW_WARES[ware],
      personaccno: DEMO.personaccno,
      personname: DEMO.personname,
      perphoto: null,
      studynotetxt,
      orgkey: ORG_KEY,
      sortby: i + 1,
      createuser: DEMO.personaccno,
      createdate: at,
      modifyuser: DEMO.personaccno,
      modifydate: at,
    };
  });
}

/** Questions of the class on CRS0001, newest first, each with the teachers' answers. */
const QUESTIONS: ReadonlyArray<readonly [1 | 2, number, string, readonly string[]]> = [
  [1, 40 * MINUTE_MS, '主要负责人和安全管理人员的职责有什么区别？', []],
  [
    2,
    5 * HOUR_MS,
    '安全生产费用可以用于哪些方面？是否可以用来购买员工的劳动防护用品？',
    [
      '可以。劳动防护用品的配备属于安全生产费用的使用范围。',
      '另外，安全生产教育培训、应急演练、隐患排查治理等也都可以列支。',
    ],
  ],
  [
    1,
    2 * DAY_MS,
    '从业人员发现直接危及人身安全的紧急情况时，可以怎么做？',
    ['有权停止作业或者在采取可能的应急措施后撤离作业场所。'],
  ],
  [2, 5 * DAY_MS, '安全设施“三同时”指的是什么？', []],
];

export function seededQuestions(request: FastifyRequest, now = Date.now()): Record<string, unknown>[] {
  return QUESTIONS.map(([ware, age, questioncontent, answers], i) => {
    const [personaccno, personname] = classmate(i + 2);
    const at = dateTimeText(now - age);
    const stuquskey = `SQ-SEED-${i + 1}`;
    return {
      stuqusid: String(700 - i),
      stuquskey,
      classkey: CLASS_KEY,
      classname: '2024年第一期安全生产管理人员培训班',
      coursekey: 'CRS0001',
      coursetitle: '安全生产法律法规',
      coursewkey: `CRS0001-W${ware}`,
      cwtitle: LAW_WARES[ware],
      personaccno,
      personname,
      perphoto: i === 1 ? mediaUrl(request, 'photos/inch.svg') : null,
      questioncontent,
      displaystatus: 1,
      questiontime: at,
      orgkey: ORG_KEY,
      sortby: i + 1,
      createuser: personaccno,
      createdate: at,
      modifyuser: personaccno,
      modifydate: at,
      replys: answers.map((replycontent, n) => ({
        stuqusreplyid: `${700 - i}-${n + 1}`,
        stuquskey,
        replycontent,
        personaccno: 'T0001',
        replytime: dateTimeText(now - age + (n + 1) * HOUR_MS),
        orgkey: ORG_KEY,
        sortby: n + 1,
      })),
    };
  });
}

/** [class, course, courseware key, courseware title, days ago, sessions that day] of the study records. */
const STUDY_DAYS: ReadonlyArray<readonly [string, string, string, string, number, number]> = [
  [CLASS_KEY, 'CRS0001', 'CRS0001-W2', LAW_WARES[2], 1, 4],
  [CLASS_KEY, 'CRS0001', 'CRS0001-W1', LAW_WARES[1], 3, 6],
  [CLASS_KEY, 'CRS0001', 'CRS0001-W1', LAW_WARES[1], 4, 5],
  [CLASS_KEY, 'CRS0001', 'CRS0001-W1', LAW_WARES[1], 6, 8],
  [EARLIER_CLASS_KEY, 'CRS0102', 'CRS0102-W1', '消防安全知识（上）', 65, 6],
  [EARLIER_CLASS_KEY, 'CRS0101', 'CRS0101-W2', '职业健康基础（下）', 150, 4],
  [EARLIER_CLASS_KEY, 'CRS0101', 'CRS0101-W1', '职业健康基础（上）', 152, 3],
];

/**
 * The demo student's study-time records: 36 stretches of study on seven days, each day's stretches half an
 * hour apart from 08:00. Record ids grow with time and all have six digits.
 */
export function seededStudyTimes(now = Date.now()): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  let id = 100000;
  for (const [classkey, coursekey, coursewkey, cwtitle, daysAgo, sessions] of [...STUDY_DAYS].reverse()) {
    const day = new Date(now - daysAgo * DAY_MS);
    day.setHours(8, 0, 0, 0);
    for (let n = 0; n < sessions; n++) {
      id += 1;
      const start = new Date(day.getTime() + n * 30 * MINUTE_MS);
      const end = new Date(start.getTime() + 25 * MINUTE_MS);
      const startText = dateTimeText(start.getTime());
      records.push({
        studytimeid: String(id),
        studytimekey: `ST-SEED-${id}`,
        classkey,
        coursekey,
        coursewkey,
        cwtitle,
        personaccno: DEMO.personaccno,
        studydates: startText,
        studydatee: dateTimeText(end.getTime()),
        studyport: 'APP',
        startposition: 0,
        endposition: 1500,
        maxposition: 1500,
        classhour: 0.5,
        orgkey: ORG_KEY,
        createdate: startText,
        modifydate: dateTimeText(end.getTime()),
        studyday: startText.slice(0, 10),
        studytime: startText.slice(11, 16),
      });
    }
  }
  return records.reverse();
}
