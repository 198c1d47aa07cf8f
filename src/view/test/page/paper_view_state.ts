import type { PaperEntity } from '../../../entity/paper_entity';
import type { QuestionEntity } from '../../../entity/question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';
import { answeredCell, openCell, type AnswerCardCell } from '../util/answer_card_cells';
import { paperSetTitle } from '../util/question_utils';
import { QuestionPager } from '../util/question_pager';
import { formatDuration } from '../util/time_texts';

export const PAPER_VIEW_TEXTS = {
  title: '查看模拟测试试卷',
  noPaper: '未查询到试卷信息',
  loadFailed: '加载失败',
} as const;

export const RIGHT_CELL = '#58aa66';
export const WRONG_CELL = '#ff6833';

export interface PaperViewPorts {
  detail(paperkey: string): Promise<BaseEntity<PaperEntity>>;
  toast(text: string): void;
  showAnswerCard(): Promise<unknown>;
  isAlive(): boolean;
}

/** A handed-in paper question by question, read-only; page changes are local and send nothing. */
export class _PaperViewPageState extends Listenable {
  paper: PaperEntity | undefined;
  index = 0;
  question: QuestionEntity | undefined;
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;
  readonly pager = new QuestionPager(0, (page) => this._changeQuestion(page));
  private isCardOpen = false;

  constructor(
    private readonly paperkey: string,
    private readonly ports: PaperViewPorts,
  ) {
    super();
  }

  get questions(): QuestionEntity[] {
    return this.paper?.questions ?? [];
  }

  get hasQuestions(): boolean {
    return this.questions.length > 0 && this.question !== undefined;
  }

  get title(): string {
    return this.hasQuestions ? paperSetTitle(this.paper) : PAPER_VIEW_TEXTS.title;
  }

  /** The time used, "HH:MM:SS". */
  get timeUsed(): string {
    return this.formatDuration(this.paper?.timeconsuming ?? 0);
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  start(): Promise<void> {
    this._loadFuture ??= this._loadData().finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this._loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.detail(this.paperkey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || PAPER_VIEW_TEXTS.loadFailed);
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

  _changeQuestion(i: number): void {
    if (i < 0 || i >= this.questions.length) return;
    this.index = i;
    this.question = this.questions[i];
    this.changed();
  }

  previous(): void {
    if (this.index > 0) this.pager.jumpToPage(this.index - 1);
  }

  next(): void {
    if (this.index + 1 < this.questions.length) this.pager.jumpToPage(this.index + 1);
  }

  async _openDrawer(): Promise<void> {
    if (this.isCardOpen || !this.hasQuestions) return;
    this.isCardOpen = true;
    try {
      await this.ports.showAnswerCard();
    } finally {
      this.isCardOpen = false;
    }
  }

  /**
   * Answered (a non-empty "questionanswer"; a multiple-choice list alone does not count) green when
   * right, orange-red otherwise; the current question framed.
   */
  cellOf(i: number): AnswerCardCell {
    const question = this.questions[i];
    const isCurrent = i === this.index;
    if (!question || (question.questionanswer ?? '') === '') return openCell(isCurrent);
    return answeredCell(question.answerresult === 1 ? RIGHT_CELL : WRONG_CELL, isCurrent);
  }

  jumpFromCard(i: number, close: () => void): void {
    close();
    this.pager.jumpToPage(i);
  }

  showsQuestionOn(page: number): boolean {
    return Math.abs(page - this.index) <= 1;
  }
}
