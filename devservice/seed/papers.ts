// The question bank and the one mock-exam paper set of the demo class.
import { ORG_KEY } from './people';

export interface BankQuestion {
  questionkey: string;
  questiontype: 'single' | 'multiple' | 'check';
  questiontitle: string;
  options: [string, string][];
  /** The right option code (single, check) or codes (multiple). */
  answer: string | string[];
  analysis: string;
  /** The title's text items as the service writes them (plain text, "<" and "&" included); the plain title when absent. */
  titleTexts?: string[];
  /** A picture under the title: a file under /media, with its size as the service writes it. */
  picture?: { path: string; width: string; height: string };
}

export const BANK: readonly BankQuestion[] = [
  {
    questionkey: 'QB0001',
    questiontype: 'single',
    questiontitle: '安全生产工作应当坚持的方针是？',
    options: [
      ['A', '安全第一、预防为主、综合治理'],
      ['B', '质量第一、安全第二'],
      ['C', '效益优先、兼顾安全'],
      ['D', '先生产、后安全'],
    ],
    answer: 'A',
    analysis: '《安全生产法》第三条规定了安全生产工作的方针。',
  },
  {
    questionkey: 'QB0002',
    questiontype: 'multiple',
    questiontitle: '下列属于特种作业的有？',
    options: [
      ['A', '电工作业'],
      ['B', '焊接与热切割作业'],
      ['C', '高处作业'],
      ['D', '文秘工作'],
    ],
    answer: ['A', 'B', 'C'],
    analysis: '电工、焊接与热切割、高处作业均属特种作业目录。',
  },
  {
    questionkey: 'QB0003',
    questiontype: 'check',
    questiontitle: '安全帽超过使用期限后仍可继续使用。',
    options: [
      ['true', '正确'],
      ['false', '错误'],
    ],
    answer: 'false',
    analysis: '超过使用期限的安全帽应当报废。',
    picture: { path: 'gallery/1.svg', width: '160', height: '120' },
  },
];

export function bankQuestion(questionkey: string): BankQuestion | undefined {
  return BANK.find((q) => q.questionkey === questionkey);
}

export const PAPER_SET_KEY = 'PS0001';

export const PAPER_SET = {
  papersetkey: PAPER_SET_KEY,
  coursetype: 'online',
  suitable: 'AQGL',
  suitablename: '安全生产管理人员',
  industry: 'JZ',
  industryname: '建筑业',
  operationitem: 'JZSG',
  operationitemname: '建筑施工',
  traintype: '1',
  traintypename: '初训',
  questionnum: BANK.length,
  examduration: 60,
  examscore: 100,
  passscore: 60,
  examnotice: '考试时间60分钟，满分100分，60分及格。',
  orgkey: ORG_KEY,
} as const;

/** A second paper set over the same bank, not sat yet by the demo student. */
export const PAPER_SET_2 = {
  ...PAPER_SET,
  papersetkey: 'PS0002',
  suitable: 'TZZY',
  suitablename: '特种作业人员',
  industry: 'DG',
  industryname: '电工作业',
  operationitem: 'DYDG',
  operationitemname: '低压电工作业',
  examduration: 90,
  examnotice: '考试时间90分钟，满分100分，60分及格。\n请独立完成作答。',
} as const;

/** The paper sets the demo class may sit, in the order the list shows them. */
export const PAPER_SETS: readonly (typeof PAPER_SET | typeof PAPER_SET_2)[] = [PAPER_SET, PAPER_SET_2];

export function paperSet(papersetkey: string): (typeof PAPER_SETS)[number] | undefined {
  return PAPER_SETS.find((s) => s.papersetkey === papersetkey);
}

/** A long paper set for timing the paper pages: 200 questions; not among the sets the class lists. */
export const LONG_PAPER_SET = {
  ...PAPER_SET,
  papersetkey: 'PS0200',
  questionnum: 200,
} as const;

/** The long set's questions: the bank over and over, each with a key and a number of its own. */
export const LONG_BANK: readonly BankQuestion[] = Array.from(
  { length: LONG_PAPER_SET.questionnum },
  (_, i) => {
    const base = BANK[i % BANK.length]!;
    return {
      ...base,
      questionkey: `QL${String(i + 1).padStart(4, '0')}`,
      questiontitle: `第${i + 1}题：${base.questiontitle}`,
    };
  },
);

/** A paper set one may sit: the listed ones, and the long one. */
export function examPaperSet(
  papersetkey: string,
): (typeof PAPER_SETS)[number] | typeof LONG_PAPER_SET | undefined {
  return paperSet(papersetkey) ?? (papersetkey === LONG_PAPER_SET.papersetkey ? LONG_PAPER_SET : undefined);
}

/** The questions of a paper set's papers. */
export function examBank(papersetkey: string): readonly BankQuestion[] {
  return papersetkey === LONG_PAPER_SET.papersetkey ? LONG_BANK : BANK;
}

/** A question of any paper. */
export function examQuestion(questionkey: string): BankQuestion | undefined {
  return bankQuestion(questionkey) ?? LONG_BANK.find((q) => q.questionkey === questionkey);
}

/** The correct answer as one text, as the service writes it: option codes joined by ",". */
export function answerText(q: BankQuestion): string {
  return Array.isArray(q.answer) ? q.answer.join(',') : q.answer;
}

const textItem = (content: string) => ({ type: 'text', content, extra: null });

/** The title as rich-text items: the text items, then the picture when the question has one. */
export function titleRecords(q: BankQuestion, mediaUrl: (path: string) => string): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = (q.titleTexts ?? [q.questiontitle]).map(textItem);
  if (q.picture) {
    const { path, width, height } = q.picture;
    items.push({ type: 'img', content: mediaUrl(path), extra: { width, height } });
  }
  return items;
}

/** Whether an answer is right: one code, or the same set of codes. */
export function isRight(q: BankQuestion, answer: unknown, answers: unknown): boolean {
  if (Array.isArray(q.answer)) {
    const given = Array.isArray(answers) ? answers.map(String).sort() : [];
    return given.join(',') === [...q.answer].sort().join(',');
  }
  return answer === q.answer;
}

export function optionRecords(q: BankQuestion, extra: Record<string, unknown>): Record<string, unknown>[] {
  return q.options.map(([qocode, qocontent], i) => ({
    ...extra,
    questionkey: q.questionkey,
    qocode,
    qocontent,
    orgkey: ORG_KEY,
    sortby: i + 1,
    contents: [textItem(qocontent)],
  }));
}
