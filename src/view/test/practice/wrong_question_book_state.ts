import type { QueryParameters } from '../../../api/api_types';
import type { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { Listenable } from '../../login/page/listenable';
import { answeredCell, type AnswerCardCell } from '../util/answer_card_cells';
import { QuestionPager } from '../util/question_pager';
import { PRACTICE_COLORS, type PageChrome } from './page_ports';
import { SerialSteps } from './serial_steps';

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
export class _WrongQuestionBookPageState extends Listenable {
  pageNumber = 1;
  readonly pageSize = 1;
  entries: WrongQuestionEntity[] = [];
  total = 0;
  question: WrongQuestionEntity | undefined;
  index = 0;
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;
  readonly pageController = new QuestionPager(0, (page) => {
    void this.steps.run(() => this._changeQuestion(page));
  });

  private readonly steps = new SerialSteps();
  private isCardOpen = false;

  constructor(
    private readonly papersetkey: string,
    private readonly ports: WrongQuestionBookPorts,
  ) {
    super();
  }

  /** Loaded with at least one entry: the header, the pages and the bottom bar show. */
  get isShown(): boolean {
    return this.isLoaded && this.entries.length > 0;
  }

  start(): Promise<void> {
    this._loadFuture ??= this.steps
      .run(() => this._loadData())
      .finally(() => {
        this.isLoaded = true;
        this.changed();
      });
    return this._loadFuture;
  }

  /** Loads the page of the current page number behind the overlay. */
  async _loadData(): Promise<void> {
    this.ports.showLoading(WRONG_BOOK_TEXTS.loading);
    const reply = await this.ports.page({
      papersetkey: this.papersetkey,
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
    });
    this.ports.hideLoading();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || WRONG_BOOK_TEXTS.loadFailed);
      return;
    }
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

  async _openDrawer(): Promise<void> {
    if (this.isCardOpen || !this.isShown) return;
    this.isCardOpen = true;
    try {
      await this.ports.showAnswerCard();
    } finally {
      this.isCardOpen = false;
    }
  }

  /** Every cell orange-red with a white number; the current one framed. */
  cellOf(i: number): AnswerCardCell {
    return answeredCell(PRACTICE_COLORS.wrongCell, i === this.index);
  }

  jumpFromCard(i: number, close: () => void): void {
    close();
    this.pageController.jumpToPage(i);
  }

  showsQuestionOn(page: number): boolean {
    return Math.abs(page - this.index) <= 1 || Math.abs(page - this.pageController.page) <= 1;
  }
}
