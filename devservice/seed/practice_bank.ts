// The practice bank of the paper sets: the exam's questions and more, and the demo student's wrong-question
// book.
import { BANK, type BankQuestion } from './papers';

const MORE: readonly BankQuestion[] = [
  {
    questionkey: 'QB0004',
    questiontype: 'single',
    questiontitle: '生产经营单位的主要负责人对本单位的安全生产工作负什么责任？',
    options: [
      ['A', '部分责任'],
      ['B', '全面责任'],
      ['C', '领导责任'],
      ['D', '监督责任'],
    ],
    answer: 'B',
    analysis: '主要负责人是本单位安全生产第一责任人，对安全生产工作全面负责。',
  },
  {
    questionkey: 'QB0005',
    questiontype: 'check',
    questiontitle: '从业人员发现直接危及人身安全的紧急情况时，有权停止作业。',
    options: [
      ['true', '正确'],
      ['false', '错误'],
    ],
    answer: 'true',
    analysis: '从业人员有权停止作业或者在采取可能的应急措施后撤离作业场所。',
  },
  {
    questionkey: 'QB0006',
    questiontype: 'multiple',
    questiontitle: '灭火的基本方法有？',
    options: [
      ['A', '隔离法'],
      ['B', '窒息法'],
      ['C', '冷却法'],
      ['D', '加热法'],
    ],
    answer: ['A', 'B', 'C'],
    analysis: '灭火的基本方法有隔离法、窒息法、冷却法和化学抑制法。',
  },
  {
    questionkey: 'QB0007',
    questiontype: 'single',
    questiontitle: '高处作业是指在坠落高度基准面多少米及以上有可能坠落的高处进行的作业？',
    options: [
      ['A', '1米'],
      ['B', '1.5米'],
      ['C', '2米'],
      ['D', '3米'],
    ],
    answer: 'C',
    analysis: '坠落高度基准面2米及以上有可能坠落的高处进行的作业称为高处作业。',
    // Text items hold characters that look like markup: they are text all the same.
    titleTexts: [
      '高处作业是指在坠落高度基准面多少米及以上有可能坠落的高处进行的作业？',
      '当电流 I<a 且 U>b 时',
      '标签<p>段落',
      '温度&amp;湿度',
    ],
  },
  {
    questionkey: 'QB0008',
    questiontype: 'check',
    questiontitle: '新入职员工未经安全生产教育和培训合格，不得上岗作业。',
    options: [
      ['true', '正确'],
      ['false', '错误'],
    ],
    answer: 'true',
    analysis: '未经安全生产教育和培训合格的从业人员，不得上岗作业。',
  },
];

/** The questions practised, in the order of the practice. */
export const PRACTICE_BANK: readonly BankQuestion[] = [...BANK, ...MORE];

/**
 * Searches all eight questions, whereas bankQuestion in papers.ts knows only the first three:
 * QB0004 is found here and gives undefined there.
 */
export function practiceQuestion(questionkey: string): BankQuestion | undefined {
  return PRACTICE_BANK.find((q) => q.questionkey === questionkey);
}

/** An answer of the student's on record: one code or value, or the ticked codes. */
export interface GivenAnswer {
  /**
   * Null for a multiple-choice question, whose codes go in answers; a true-or-false reply is the
   * text "true" or "false", not a boolean.
   */
  answer: string | null;
  answers: string[] | null;
}

/** The demo student's wrong-question books: the question, the last answer given and when. */
export const SEEDED_WRONG_BOOK: readonly {
  wqkey: string;
  papersetkey: string;
  /**
   * Has to be a key of PRACTICE_BANK, not just of BANK: QB0004 and QB0005 are in the book.
   */
  questionkey: string;
  /**
   * Must be an answer that isRight rejects, or the entry would not belong in the book. For WQ0001
   * the given "A" is compared with "A,B,C" and fails.
   */
  last: GivenAnswer;
  /**
   * Fixed text in the form dateTimeText writes, so unlike the seeded notes it doesn't move with
   * the request's time.
   */
  at: string;
}[] = [
  {
    wqkey: 'WQ0001',
    papersetkey: 'PS0001',
    questionkey: 'QB0002',
    last: { answer: null, answers: ['A'] },
    at: '2024-04-02 10:12:00',
  },
  {
    wqkey: 'WQ0002',
    papersetkey: 'PS0001',
    questionkey: 'QB0003',
    last: { answer: 'true', answers: null },
    at: '2024-04-03 15:40:00',
  },
  {
    wqkey: 'WQ0003',
    papersetkey: 'PS0002',
    questionkey: 'QB0001',
    last: { answer: 'C', answers: null },
    at: '2024-04-07 09:10:00',
  },
  {
    wqkey: 'WQ0004',
    papersetkey: 'PS0002',
    questionkey: 'QB0004',
    last: { answer: 'A', answers: null },
    at: '2024-04-07 09:11:00',
  },
  {
    wqkey: 'WQ0005',
    papersetkey: 'PS0002',
    questionkey: 'QB0005',
    last: { answer: 'false', answers: null },
    at: '2024-04-07 09:12:00',
  },
];
