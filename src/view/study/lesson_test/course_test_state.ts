import { CourseQuestionEntity } from '../../../entity/course_question_entity';
import type { CourseTestResultEntity } from '../../../entity/course_test_result_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const COURSE_TEST_TEXTS = {
  title: '随堂测试',
  noQuestions: '没有随堂测试试题',
  loadFailed: '加载失败',
  submitting: '提交中...',
  submitFailed: '提交失败',
  confirm: '确定',
} as const;

/** How long the tick or cross stays after an answer. */
export const VERDICT_MS = 1000;
export const TEST_RESULT_PATH = '/course/testresult';
/** "ctresult" of a wrong answer; anything else counts as right. */
export const WRONG_ANSWER = 3;

export interface CourseTestArgs {
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

export interface CourseTestPorts {
  list(coursekey: string, coursewkey: string): Promise<BaseEntity<CourseQuestionEntity[]>>;
  answer(body: Record<string, unknown>): Promise<BaseEntity<CourseTestResultEntity>>;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** Shows the tick (right) or the cross (wrong) over the page; the returned function takes it away. */
  showVerdict(isWrong: boolean): () => void;
  wait(ms: number): Promise<void>;
  /** Puts the result page in this page's place, so back from the result does not return to the test. */
  replaceWithResult(coursetestkey: string): void;
  /** Whether the page is still on the stack. */
  isAlive(): boolean;
}

/**
 * One visit of a lesson test: the questions one at a time, each answer posted as soon as it is confirmed,
 * the service's verdict shown for a second, and after the last one the result page. The first answer
 * goes with an empty test key; each reply names the test for the next answer.
 */
export class _CourseTestPageState extends Listenable {
  questions: CourseQuestionEntity[] = [];
  index = 0;
  question: CourseQuestionEntity = new CourseQuestionEntity();
  testKey = '';
  answered = false;
  /** False until the load has ended, well or not. */
  isLoaded = false;
  loadFuture: Promise<void> | undefined;
  /** An answer is being posted or its verdict shows: a second confirm is ignored. */
  private isSubmitting = false;

  constructor(
    private readonly args: CourseTestArgs,
    private readonly ports: CourseTestPorts,
  ) {
    super();
  }

  /** Starts the load once; a remount shares it. */
  start(): Promise<void> {
    this.loadFuture ??= this._loadData().finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this.loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.list(this.args.coursekey, this.args.coursewkey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || COURSE_TEST_TEXTS.loadFailed);
      return;
    }
    const questions = reply.data ?? [];
    if (questions.length === 0) return;
    this.questions = questions;
    this.index = 0;
    this.question = questions[0]!;
    this.answered = false;
    this.changed();
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** A single-choice option or a true-or-false value was chosen. */
  choose(value: string): void {
    this.question.questionanswer = value;
    this.answered = true;
    this.changed();
  }

  /** A multiple-choice option was ticked or unticked: the codes keep the order they were picked in. */
  _check(ticked: boolean, code: string): void {
    const codes = [...(this.question.questionanswers ?? [])];
    if (ticked) {
      codes.push(code);
    } else {
      const at = codes.indexOf(code);
      if (at >= 0) codes.splice(at, 1);
    }
    this.question.questionanswers = [...new Set(codes)];
    this.answered = this.question.questionanswers.length > 0;
    this.changed();
  }

  /** The body of one answer, keys in the service's order; what is not set goes as null. */
  answerBody(): Record<string, unknown> {
    const q = this.question;
    return {
      coursetestkey: this.testKey,
      classkey: this.args.classkey,
      coursekey: this.args.coursekey,
      coursewkey: this.args.coursewkey,
      cqkey: q.cqkey ?? null,
      questionanswer: q.questionanswer ?? null,
      questionanswers: q.questionanswers ?? null,
    };
  }

  /** "确定": posts the current answer, shows the verdict for a second, then moves on. */
  async _answer(): Promise<void> {
    if (this.isSubmitting || this.questions.length === 0) return;
    this.isSubmitting = true;
    try {
      await this.postAnswer();
    } finally {
      this.isSubmitting = false;
    }
  }

  private async postAnswer(): Promise<void> {
    this.ports.showLoading(COURSE_TEST_TEXTS.submitting);
    const reply = await this.ports.answer(this.answerBody());
    this.ports.hideLoading();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      // The question stays with its choices, to be changed and confirmed again.
      this.ports.toast(reply.message || COURSE_TEST_TEXTS.submitFailed);
      return;
    }
    const result = reply.data;
    if (!result) return;
    // A reply without a key keeps the one this visit already has, so later answers stay in one test.
    this.testKey = result.coursetestkey || this.testKey;
    const closeVerdict = this.ports.showVerdict(result.ctresult === WRONG_ANSWER);
    await this.ports.wait(VERDICT_MS);
    closeVerdict();
    if (!this.ports.isAlive()) return;
    if (!this.isLast) {
      this.index += 1;
      this.question = this.questions[this.index]!;
      this.answered = false;
      this.changed();
      return;
    }
    this.ports.replaceWithResult(this.testKey);
  }
}
