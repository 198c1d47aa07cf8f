import type { JsonBody } from '../../../api/api_types';
import type { PaperEntity } from '../../../entity/paper_entity';
import type { QuestionEntity } from '../../../entity/question_entity';
import type { LoadingHandle } from '../../../core/utils/toast_utils';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { ACCENT_BLUE, answeredCell, openCell, type AnswerCardCell } from '../util/answer_card_cells';
import { isAnswered } from '../util/question_utils';
import { PaperQuestionsState, type PaperQuestionsPorts } from './paper_questions_state';

export const PAPER_TEXTS = {
  title: '模拟测试',
  noQuestions: '没有试题',
  loadFailed: '加载失败',
  submitting: '提交中...',
  submitFailed: '提交失败',
  handingIn: '交卷中...',
  handInFailed: '交卷失败',
} as const;

/** Every exam runs two hours, whatever the paper set's own duration says. */
export const EXAM_SECONDS = 7200;
export const PAPER_RESULT_PATH = '/simulationtest/paperresult';

export interface PaperPorts extends PaperQuestionsPorts {
  paper(papersetkey: string): Promise<BaseEntity<PaperEntity>>;
  answer(body: JsonBody): Promise<BaseEntity<PaperEntity>>;
  handPaper(body: JsonBody): Promise<BaseEntity<PaperEntity>>;
  /** A loading overlay that blocks the page until its handle is closed. */
  showLoading(text: string): LoadingHandle;
  /** Puts the result page in this page's place (closing whatever lies above the page first). */
  replaceWithResult(paperkey: string): void;
  /** Wall-clock time in ms: the countdown follows it, so time in the background is not gained. */
  now(): number;
}

/** The answer of one question as the service takes it; every key is sent, absent values as null. */
export function examAnswerBody(q: QuestionEntity): JsonBody {
  return {
    pqkey: q.pqkey ?? null,
    paperkey: q.paperkey ?? null,
    questionkey: q.questionkey ?? null,
    questionanswer: q.questionanswer ?? null,
    questionanswers: q.questionanswers ? [...q.questionanswers] : null,
  };
}

/**
 * One sitting of a mock exam: the paper, one question per page, the answer of a question posted whenever
 * the student leaves it, a two-hour countdown that hands the paper in at zero, the answer card, and the
 * hand-in. The answers live in the paper's question records, which the question view edits in place.
 */
export class _PaperPageState extends PaperQuestionsState<PaperPorts> {
  remainingSeconds = EXAM_SECONDS;

  private countdownStartedAt: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private isMounted = false;
  private hasTimedOut = false;
  private isHandingIn = false;
  private isHandedIn = false;
  /** Questions whose last answer post failed: they go again before the hand-in. */
  private readonly unsent = new Set<QuestionEntity>();

  constructor(
    private readonly papersetkey: string,
    ports: PaperPorts,
  ) {
    super(ports, PAPER_TEXTS);
  }

  get isLast(): boolean {
    return this.index + 1 >= this.questions.length;
  }

  /** The view is on screen: the countdown ticks. The returned function stops it (the page is left). */
  mount(): () => void {
    this.isMounted = true;
    this.resumeTicking();
    return () => {
      this.isMounted = false;
      this.stopTicking();
      this.pager.dispose();
    };
  }

  protected fetchPaper(): Promise<BaseEntity<PaperEntity>> {
    return this.ports.paper(this.papersetkey);
  }

  /** The countdown starts with the first question on screen. */
  override async _loadData(): Promise<void> {
    await super._loadData();
    if (this.hasQuestions) this.startCountdown();
  }

  /** The question view's callback: the record it edited is the one on screen. */
  onQuestionChanged(question: QuestionEntity): void {
    this.question = question;
    this.changed();
  }

  /**
   * Every page change (swipe, buttons, answer card): post the question being left behind its blocking
   * overlay, so jumps never overlap, then show page i. The current question's card cell only closes the
   * card.
   */
  async _changeQuestion(i: number): Promise<void> {
    this.changed();
    await this._answer();
    if (!this.ports.isAlive()) return;
    if (i >= 0 && i < this.questions.length) {
      this.index = i;
      this.question = this.questions[i];
      this.changed();
    }
  }

  /** Posts the answer of the question on screen, answered or not. A failure keeps the answer. */
  async _answer(): Promise<void> {
    const question = this.question;
    if (!question) return;
    const release = this.holdOverlay(PAPER_TEXTS.submitting);
    const reply = await this.ports.answer(examAnswerBody(question));
    release();
    if (reply.code === 0) this.unsent.delete(question);
    else this.unsent.add(question);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) this.ports.toast(reply.message || PAPER_TEXTS.submitFailed);
  }

  /** "交卷" on the last question. */
  handIn(): void {
    if (this.hasQuestions && this.isLast) void this._submit();
  }

  /**
   * Hands the paper in with the answer of the question on screen (the others reached the service when
   * they were left). Once under way, further hand-ins wait for its outcome; a failure leaves the page.
   */
  async _submit(): Promise<void> {
    const question = this.question;
    if (!question || this.isHandingIn || this.isHandedIn) return;
    this.isHandingIn = true;
    const release = this.holdOverlay(PAPER_TEXTS.handingIn);
    try {
      await this.resendUnsent(question);
      // Left while the earlier answers went again: leaving hands nothing in.
      if (!this.ports.isAlive()) return;
      const reply = await this.ports.handPaper(examAnswerBody(question));
      release();
      if (!this.ports.isAlive()) return;
      if (reply.code !== 0) {
        this.ports.toast(reply.message || PAPER_TEXTS.handInFailed);
        return;
      }
      this.unsent.delete(question);
      const paperkey = reply.data?.paperkey;
      if (!paperkey) return;
      this.isHandedIn = true;
      this.stopTicking();
      this.ports.replaceWithResult(paperkey);
    } finally {
      release();
      this.isHandingIn = false;
    }
  }

  /** Answers whose post failed and that were not posted again since; best effort, in paper order. */
  private async resendUnsent(current: QuestionEntity): Promise<void> {
    for (const question of this.questions) {
      if (question === current || !this.unsent.has(question)) continue;
      const reply = await this.ports.answer(examAnswerBody(question));
      if (reply.code === 0) this.unsent.delete(question);
    }
  }

  /** Answered cells blue; the current question framed. */
  cellOf(i: number): AnswerCardCell {
    const question = this.questions[i];
    const isCurrent = i === this.index;
    return question && isAnswered(question) ? answeredCell(ACCENT_BLUE, isCurrent) : openCell(isCurrent);
  }

  /** Pages that show the question: the ones around the current index and around the pager's page. */
  showsQuestionOn(page: number): boolean {
    return Math.abs(page - this.index) <= 1 || Math.abs(page - this.pager.page) <= 1;
  }

  /** One countdown step: the remaining time from the wall clock; at zero the paper is handed in once. */
  tick(): void {
    if (this.countdownStartedAt === undefined || this.hasTimedOut) return;
    const elapsed = Math.floor((this.ports.now() - this.countdownStartedAt) / 1000);
    const remaining = Math.min(EXAM_SECONDS, Math.max(0, EXAM_SECONDS - elapsed));
    if (remaining !== this.remainingSeconds) {
      this.remainingSeconds = remaining;
      this.changed();
    }
    if (remaining > 0) return;
    this.hasTimedOut = true;
    this.stopTicking();
    void this._submit();
  }

  private startCountdown(): void {
    if (this.countdownStartedAt !== undefined) return;
    this.countdownStartedAt = this.ports.now();
    this.remainingSeconds = EXAM_SECONDS;
    this.resumeTicking();
  }

  private resumeTicking(): void {
    if (!this.isMounted || this.ticker !== undefined || this.countdownStartedAt === undefined) return;
    if (this.hasTimedOut || this.isHandedIn) return;
    this.ticker = setInterval(() => this.tick(), 1000);
    this.tick();
  }

  private stopTicking(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /**
   * Shows a loading overlay for as long as the returned function is not called. When a post and the
   * hand-in overlap, the screen stays blocked until both have ended.
   */
  private holdOverlay(text: string): () => void {
    const handle = this.ports.showLoading(text);
    return () => handle.close();
  }
}
