import type { JsonBody } from '../../../api/api_types';
import { PracticeEntity } from '../../../entity/practice_entity';
import { PracticeQuestionEntity } from '../../../entity/practice_question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { answeredCell, openCell, type AnswerCardCell } from '../util/answer_card_cells';
import { QuestionPager } from '../util/question_pager';
import { paperSetTitle } from '../util/question_utils';
import { PRACTICE_COLORS, type PageChrome } from './page_ports';
import { QuestionPagesState } from './question_pages_state';

export const PRACTICE_TEXTS = {
  title: '顺序练习',
  noQuestions: '没有试题',
  loading: '加载中...',
  loadFailed: '加载失败',
  submitting: '提交中...',
  submitFailed: '提交失败',
  handingIn: '交卷中...',
  handInFailed: '交卷失败',
} as const;

/** The state the service files a practice answer and hand-in under. */
const PRACTICE_STATUS = 5;

export interface PracticePorts extends PageChrome {
  paper(papersetkey: string, practicekey: string): Promise<BaseEntity<PracticeEntity>>;
  question(practicekey: string, questionkey: string): Promise<BaseEntity<PracticeQuestionEntity>>;
  answer(body: JsonBody): Promise<BaseEntity<PracticeEntity>>;
  handPaper(body: JsonBody): Promise<BaseEntity<PracticeEntity>>;
  /** Closes the page, back to the one that opened it. */
  close(): void;
}

const listOrNull = (codes: readonly string[] | undefined) => (codes ? [...codes] : null);

/** One answer as the service takes it, keys in this order; absent values go as null. */
export function practiceAnswerBody(
  practice: PracticeEntity,
  question: PracticeQuestionEntity,
  index: number,
): JsonBody {
  return {
    papersetkey: practice.papersetkey ?? null,
    practicekey: practice.practicekey ?? null,
    practiceqkey: question.practiceqkey ?? null,
    questionkey: question.questionkey ?? null,
    questionanswer: question.questionanswer ?? null,
    questionanswers: listOrNull(question.questionanswers),
    sortby: index,
    questionindex: index,
    practicestatus: PRACTICE_STATUS,
  };
}

/** The hand-in, keys in this order. */
export function practiceHandInBody(
  practice: PracticeEntity,
  question: PracticeQuestionEntity | undefined,
  index: number,
): JsonBody {
  return {
    papersetkey: practice.papersetkey ?? null,
    practicekey: practice.practicekey ?? null,
    questionkey: question?.questionkey ?? null,
    questionanswer: question?.questionanswer ?? null,
    questionanswers: listOrNull(question?.questionanswers),
    questionindex: index,
    practicestatus: PRACTICE_STATUS,
  };
}

/**
 * Sequential practice of a paper set's bank: the service keeps the practice and says where it resumes;
 * every question is fetched when the student reaches it and every answer is judged by the service at
 * once. Page changes, answers and the hand-in run one at a time behind the loading overlay.
 */
export class _PracticePageState extends QuestionPagesState {
  practice = new PracticeEntity();
  question: PracticeQuestionEntity | undefined;
  /** The question pages; made once the practice has arrived. */
  pageController: QuestionPager | undefined;

  private isPlacingPager = false;
  private isHandingIn = false;
  private isHandedIn = false;

  constructor(
    private readonly papersetkey: string,
    private readonly practicekey: string,
    private readonly ports: PracticePorts,
  ) {
    super(ports);
  }

  get questions(): PracticeQuestionEntity[] {
    return this.practice.questions ?? [];
  }

  get isShown(): boolean {
    return this.isLoaded && this.questions.length > 0;
  }

  get questionCount(): number {
    return this.questions.length;
  }

  get title(): string {
    return this.isShown ? paperSetTitle(this.practice) : PRACTICE_TEXTS.title;
  }

  get isLast(): boolean {
    return this.index + 1 >= this.questions.length;
  }

  get progress(): number {
    const count = this.questions.length;
    return count === 0 ? 0 : Math.min(1, (this.index + 1) / count);
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.paper(this.papersetkey, this.practicekey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || PRACTICE_TEXTS.loadFailed);
      return;
    }
    const practice = reply.data ?? new PracticeEntity();
    const count = practice.questions?.length ?? 0;
    this.practice = practice;
    this.question = practice.question;
    // The service says where the practice resumes; a position outside the list opens its nearest end.
    this.index = Math.max(0, Math.min(practice.questionindex ?? 0, count - 1));
    this.pageController = new QuestionPager(count, (page) => {
      if (!this.isPlacingPager) void this.steps.run(() => this._changeQuestion(page));
    });
    this.placePager(this.index);
    this.changed();
  }

  /**
   * A settled page change: load that question, then move the counter there. After a failed load the
   * question on screen stays, and so does its position: the pages go back to it, for another try.
   */
  async _changeQuestion(i: number): Promise<void> {
    const entry = this.questions[i];
    if (i < 0 || !entry?.questionkey) return;
    const isLoaded = await this._loadQuestion(entry.questionkey);
    if (!this.ports.isAlive()) return;
    if (isLoaded) this.index = i;
    this.placePager(this.index);
    this.changed();
  }

  /** Fetches one question afresh; nothing is cached. Whether it came and is now on screen. */
  async _loadQuestion(questionkey: string): Promise<boolean> {
    const reply = await this._requestBehindOverlay(PRACTICE_TEXTS.loading, PRACTICE_TEXTS.loadFailed, () =>
      this.ports.question(this.practice.practicekey ?? '', questionkey),
    );
    if (!reply) return false;
    this.question = reply.data ?? new PracticeQuestionEntity();
    return true;
  }

  /** Puts the pages on `page` without reporting it as a page change. */
  private placePager(page: number): void {
    const pager = this.pageController;
    if (!pager || pager.page === page) return;
    this.isPlacingPager = true;
    pager.jumpToPage(page);
    this.isPlacingPager = false;
  }

  /**
   * The question view's callback after every choice: the edited record is the one on screen, and its
   * answer, as it stands now, goes to the service for a verdict.
   */
  onAnswer(question: PracticeQuestionEntity): Promise<void> {
    this.question = question;
    this.changed();
    const index = this.index;
    const body = practiceAnswerBody(this.practice, question, index);
    return this.steps.run(() => this._answer(question, index, body));
  }

  /** Posts one answer; the verdict goes into the question answered and its entry of the list. */
  async _answer(question: PracticeQuestionEntity, index: number, body: JsonBody): Promise<void> {
    const reply = await this._requestBehindOverlay(
      PRACTICE_TEXTS.submitting,
      PRACTICE_TEXTS.submitFailed,
      () => this.ports.answer(body),
    );
    // A failure leaves the choice in the question, without a verdict.
    const data = reply?.data;
    if (!data) return;
    this.practice.questionnum = data.questionnum ?? 0;
    this.practice.correctnum = data.correctnum ?? 0;
    this.practice.errornum = data.errornum ?? 0;
    const verdict = data.question?.answerresult;
    if (verdict !== undefined) {
      const entry = this.questions[index];
      if (entry) {
        entry.answerresult = verdict;
        entry.questionanswer = question.questionanswer;
      }
      question.answerresult = verdict;
    }
    this.changed();
  }

  /** "上一题". */
  previous(): void {
    if (this.question && this.index > 0) this.pageController?.jumpToPage(this.index - 1);
  }

  /** "下一题". */
  next(): void {
    if (this.question && this.index + 1 < this.questions.length) {
      this.pageController?.jumpToPage(this.index + 1);
    }
  }

  /** "交卷" on the last question. */
  handIn(): Promise<void> {
    if (!this.question || this.index + 1 !== this.questions.length) return Promise.resolve();
    if (this.isHandingIn || this.isHandedIn) return Promise.resolve();
    this.isHandingIn = true;
    return this.steps.run(() => this._submit());
  }

  /** Hands the practice in; a success closes the page, a failure stays for another try. */
  async _submit(): Promise<void> {
    try {
      const reply = await this._requestBehindOverlay(
        PRACTICE_TEXTS.handingIn,
        PRACTICE_TEXTS.handInFailed,
        () => this.ports.handPaper(practiceHandInBody(this.practice, this.question, this.index)),
      );
      if (!reply?.data) return;
      this.isHandedIn = true;
      this.ports.close();
    } finally {
      this.isHandingIn = false;
    }
  }

  /**
   * Answered right green, answered otherwise red, open pale; the current question framed thick and dark,
   * another answered one framed thin in its own colour.
   */
  cellOf(i: number): AnswerCardCell {
    const entry = this.questions[i];
    const isCurrent = i === this.index;
    if (!entry || (entry.questionanswer ?? '') === '') return openCell(isCurrent);
    const background = entry.answerresult === 1 ? PRACTICE_COLORS.green : PRACTICE_COLORS.red;
    const cell = answeredCell(background, isCurrent);
    return isCurrent ? cell : { ...cell, border: `1px solid ${background}` };
  }
}
