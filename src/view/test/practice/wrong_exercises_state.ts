import type { JsonBody, QueryParameters } from '../../../api/api_types';
import { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import type { WrongQuestionListEntity } from '../../../entity/wrong_question_list_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { answeredCell, type AnswerCardCell } from '../util/answer_card_cells';
import { QuestionPager } from '../util/question_pager';
import { PRACTICE_COLORS, type PageChrome } from './page_ports';
import { QuestionPagesState } from './question_pages_state';

export const WRONG_EXERCISE_TEXTS = {
  title: '错题练习',
  empty: '没有错题哦',
  questionLoading: '题目加载中...',
  loading: '加载中...',
  loadFailed: '加载失败',
  submitting: '提交中...',
  submitFailed: '提交失败',
} as const;

export interface WrongExercisesPorts extends PageChrome {
  wqkeys(query: QueryParameters): Promise<BaseEntity<WrongQuestionListEntity>>;
  detail(wqkey: string): Promise<BaseEntity<WrongQuestionEntity>>;
  answer(body: JsonBody): Promise<BaseEntity<WrongQuestionEntity>>;
}

/** One answer to a wrong question, keys in this order, all from the question; absent values as null. */
export function wrongAnswerBody(question: WrongQuestionEntity): JsonBody {
  return {
    wqkey: question.wqkey ?? null,
    wqbkey: question.wqbkey ?? null,
    personaccno: question.personaccno ?? null,
    questionkey: question.questionkey ?? null,
    questionanswer: question.questionanswer ?? null,
    questionanswers: question.questionanswers ? [...question.questionanswers] : null,
  };
}

/**
 * The wrong questions of a paper set answered again: the keys first, then each question when the student
 * reaches it, kept for the rest of the visit with its answer and verdict. There is no hand-in.
 */
export class _WrongExercisesPageState extends QuestionPagesState {
  keys: string[] = [];
  /** Every question fetched in this visit, by its key; never cleared. */
  readonly cacheMap = new Map<string, WrongQuestionEntity>();
  question: WrongQuestionEntity | undefined;
  readonly pageController = new QuestionPager(0, (page) => {
    void this.steps.run(() => this._changeQuestion(page));
  });

  constructor(
    private readonly papersetkey: string,
    private readonly ports: WrongExercisesPorts,
  ) {
    super(ports);
  }

  get isShown(): boolean {
    return this.isLoaded && this.keys.length > 0;
  }

  get questionCount(): number {
    return this.keys.length;
  }

  get isLast(): boolean {
    return this.index >= this.keys.length - 1;
  }

  /** Loads the keys; the first question is fetched after the load has ended, under its own overlay. */
  async _loadData(): Promise<void> {
    const reply = await this._requestBehindOverlay(
      WRONG_EXERCISE_TEXTS.loading,
      WRONG_EXERCISE_TEXTS.loadFailed,
      () => this.ports.wqkeys({ papersetkey: this.papersetkey }),
    );
    if (!reply) return;
    this.index = 0;
    this.keys = reply.data?.wqkeys ?? [];
    this.pageController.resize(this.keys.length);
    this.changed();
    if (!this.question && this.keys.length > 0) void this.steps.run(() => this._loadQuestion());
  }

  /** The question at the current index: from the cache, or fetched once and cached. */
  async _loadQuestion(): Promise<void> {
    const key = this.keys[this.index];
    if (key === undefined) return;
    let result = this.cacheMap.get(key);
    if (!result) {
      const reply = await this._requestBehindOverlay(
        WRONG_EXERCISE_TEXTS.loading,
        WRONG_EXERCISE_TEXTS.loadFailed,
        () => this.ports.detail(key),
      );
      if (!this.ports.isAlive()) return;
      // A failure (toasted) leaves the page without a question until it is reached again.
      if (reply) {
        result = reply.data ?? new WrongQuestionEntity();
        this.cacheMap.set(key, result);
      }
    }
    this.question = result;
    this.changed();
  }

  /** A settled page change: the counter moves at once, the question when it is at hand. */
  async _changeQuestion(i: number): Promise<void> {
    this.index = i >= 0 && i < this.keys.length ? i : 0;
    this.changed();
    await this._loadQuestion();
  }

  /** The question view's callback after every choice: the answer as it stands now goes for a verdict. */
  onAnswer(question: WrongQuestionEntity): Promise<void> {
    this.changed();
    const body = wrongAnswerBody(question);
    return this.steps.run(() => this._answer(question, body));
  }

  /** Posts one answer; the reply's answer and verdict replace the question's, absent ones included. */
  async _answer(question: WrongQuestionEntity, body: JsonBody): Promise<void> {
    const reply = await this._requestBehindOverlay(
      WRONG_EXERCISE_TEXTS.submitting,
      WRONG_EXERCISE_TEXTS.submitFailed,
      () => this.ports.answer(body),
    );
    const data = reply?.data;
    if (!data) return;
    question.questionanswer = data.questionanswer;
    question.questionanswers = data.questionanswers;
    question.answerresult = data.answerresult;
    this.changed();
  }

  previous(): void {
    if (this.index >= 1) this.pageController.jumpToPage(this.index - 1);
  }

  next(): void {
    if (this.index < this.keys.length - 1) this.pageController.jumpToPage(this.index + 1);
  }

  /** Every cell the same orange-red, whatever was answered; the current one framed. */
  cellOf(i: number): AnswerCardCell {
    return answeredCell(PRACTICE_COLORS.wrongCell, i === this.index);
  }
}
