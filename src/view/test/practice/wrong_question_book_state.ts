import type { QueryParameters } from '../../../api/api_types';
import type { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { answeredCell, type AnswerCardCell } from '../util/answer_card_cells';
import { QuestionPager } from '../util/question_pager';
import { PRACTICE_COLORS, type PageChrome } from './page_ports';
import { QuestionPagesState } from './question_pages_state';

export const WRONG_BOOK_TEXTS = {
  title: '错题本',
  empty: '没有错题哦',
  loading: '加载中...',
  loadFailed: '加载失败',
} as const;

export interface WrongQuestionBookPorts extends PageChrome {
  page(query: QueryParameters): Promise<BaseEntity<PageEntity<WrongQuestionEntity>>>;
}

/**
 * The wrong-question book of a paper set, read one entry per page: every move to another question asks
 * the service for that page; nothing is cached and nothing is changed.
 */
export class _WrongQuestionBookPageState extends QuestionPagesState {
  pageNumber = 1;
  readonly pageSize = 1;
  entries: WrongQuestionEntity[] = [];
  total = 0;
  question: WrongQuestionEntity | undefined;
  readonly pageController = new QuestionPager(0, (page) => {
    void this.steps.run(() => this._changeQuestion(page));
  });

  constructor(
    private readonly papersetkey: string,
    private readonly ports: WrongQuestionBookPorts,
  ) {
    super(ports);
  }

  /** Loaded with at least one entry: the header, the pages and the bottom bar show. */
  get isShown(): boolean {
    return this.isLoaded && this.entries.length > 0;
  }

  get questionCount(): number {
    return this.total;
  }

  /** The first load waits in the queue of steps like every page change after it. */
  protected override _runLoad(): Promise<void> {
    return this.steps.run(() => this._loadData());
  }

  /** Loads the page of the current page number behind the overlay. */
  async _loadData(): Promise<void> {
    const reply = await this._requestBehindOverlay(
      WRONG_BOOK_TEXTS.loading,
      WRONG_BOOK_TEXTS.loadFailed,
      () =>
        this.ports.page({
          papersetkey: this.papersetkey,
          pageNumber: this.pageNumber,
          pageSize: this.pageSize,
        }),
    );
    if (!reply) return;
    this.total = reply.data?.total ?? 0;
    this.pageController.resize(this.total);
    const list = reply.data?.list ?? [];
    if (list.length > 0) {
      this.entries = list;
      this.question = list[0];
    }
    this.changed();
  }

  /** A settled page change: the counter moves at once; the entry shown changes when its page arrives. */
  async _changeQuestion(i: number): Promise<void> {
    if (i < 0 || i >= this.total) return;
    this.index = i;
    this.pageNumber = i + 1;
    this.changed();
    await this._loadData();
  }

  previous(): void {
    if (this.pageNumber >= 2) this.pageController.jumpToPage(this.index - 1);
  }

  next(): void {
    if (this.pageNumber < this.total) this.pageController.jumpToPage(this.index + 1);
  }

  /** Every cell orange-red with a white number; the current one framed. */
  cellOf(i: number): AnswerCardCell {
    return answeredCell(PRACTICE_COLORS.wrongCell, i === this.index);
  }
}
