import type { PaperEntity } from '../../../entity/paper_entity';
import type { QuestionEntity } from '../../../entity/question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { paperSetTitle } from '../util/question_utils';
import { QuestionPager } from '../util/question_pager';
import { QuestionSequenceState, type AnswerCardPort } from '../util/question_sequence_state';

export interface PaperQuestionsPorts extends AnswerCardPort {
  toast(text: string): void;
  /** Whether the page is still on the stack. */
  isAlive(): boolean;
}

export interface PaperQuestionsTexts {
  /** The title while there is no question to show. */
  title: string;
  loadFailed: string;
}

/**
 * A paper shown one question per page with an answer card: the load, the question on screen, the turn
 * buttons and the card. The sitting and the review each say where the paper comes from, what a page
 * change does and how a card cell looks.
 */
export abstract class PaperQuestionsState<
  P extends PaperQuestionsPorts = PaperQuestionsPorts,
> extends QuestionSequenceState {
  paper: PaperEntity | undefined;
  question: QuestionEntity | undefined;
  readonly pager = new QuestionPager(0, (page) => void this._changeQuestion(page));

  protected constructor(
    protected readonly ports: P,
    private readonly texts: PaperQuestionsTexts,
  ) {
    super(ports);
  }

  protected abstract fetchPaper(): Promise<BaseEntity<PaperEntity>>;

  /** Every page change (swipe, buttons, answer card) lands here with the page now shown. */
  abstract _changeQuestion(i: number): void | Promise<void>;

  /** Whether the pager's page `page` renders the question (the others stay blank). */
  abstract showsQuestionOn(page: number): boolean;

  get questions(): QuestionEntity[] {
    return this.paper?.questions ?? [];
  }

  get questionCount(): number {
    return this.questions.length;
  }

  get hasQuestions(): boolean {
    return this.questions.length > 0 && this.question !== undefined;
  }

  get title(): string {
    return this.hasQuestions ? paperSetTitle(this.paper) : this.texts.title;
  }

  protected _runLoad(): Promise<void> {
    return this._loadData();
  }

  protected cardPager(): QuestionPager {
    return this.pager;
  }

  protected canOpenCard(): boolean {
    return this.hasQuestions;
  }

  async _loadData(): Promise<void> {
    const reply = await this.fetchPaper();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || this.texts.loadFailed);
      return;
    }
    const paper = reply.data;
    if (!paper) return;
    this.paper = paper;
    this.index = 0;
    this.question = paper.questions?.[0];
    this.pager.resize(this.questions.length);
    this.changed();
  }

  /** "上一题". */
  previous(): void {
    if (this.index > 0) this.pager.jumpToPage(this.index - 1);
  }

  /** "下一题". */
  next(): void {
    if (this.index + 1 < this.questions.length) this.pager.jumpToPage(this.index + 1);
  }
}
