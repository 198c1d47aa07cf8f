import type { PaperEntity } from '../../../entity/paper_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { answeredCell, openCell, type AnswerCardCell } from '../util/answer_card_cells';
import { formatDuration } from '../util/time_texts';
import { PaperQuestionsState, type PaperQuestionsPorts } from './paper_questions_state';

export const PAPER_VIEW_TEXTS = {
  title: '查看模拟测试试卷',
  noPaper: '未查询到试卷信息',
  loadFailed: '加载失败',
} as const;

export const RIGHT_CELL = '#58aa66';
export const WRONG_CELL = '#ff6833';

export interface PaperViewPorts extends PaperQuestionsPorts {
  detail(paperkey: string): Promise<BaseEntity<PaperEntity>>;
}

/** A handed-in paper question by question, read-only; page changes are local and send nothing. */
export class _PaperViewPageState extends PaperQuestionsState<PaperViewPorts> {
  constructor(
    private readonly paperkey: string,
    ports: PaperViewPorts,
  ) {
    super(ports, PAPER_VIEW_TEXTS);
  }

  /** The time used, "HH:MM:SS". */
  get timeUsed(): string {
    return this.formatDuration(this.paper?.timeconsuming ?? 0);
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  protected fetchPaper(): Promise<BaseEntity<PaperEntity>> {
    return this.ports.detail(this.paperkey);
  }

  _changeQuestion(i: number): void {
    if (i < 0 || i >= this.questions.length) return;
    this.index = i;
    this.question = this.questions[i];
    this.changed();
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

  showsQuestionOn(page: number): boolean {
    return Math.abs(page - this.index) <= 1;
  }
}
