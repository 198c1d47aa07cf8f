import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { Listenable } from '../../login/page/listenable';

export const LOAD_FAILED_TEXT = '加载失败';

export type PageQuery = {
  pageNumber: number;
  pageSize: number;
};

export interface PagedListPorts<T> {
  /** The list's request for one page: "pageNumber" and "pageSize", in this order and nothing else. */
  request(query: PageQuery): Promise<BaseEntity<PageEntity<T>>>;
  toast(text: string): void;
  /** Whether the list's page is still open; a reply that comes later is dropped. */
  isAlive(): boolean;
  /** The clock the rows' relative times are told against; the system's by default. */
  now?(): number;
}

/**
 * One paged list of the personal centre: page 1 when the page opens, pull-down refresh, load-more by page.
 * Only one load runs at a time; a refresh or load-more asked for meanwhile starts nothing. The page number
 * moves only with a successful reply, so a failed page is asked for again next time instead of skipped.
 */
export class PagedListState<T> extends Listenable {
  pageNumber = 1;
  total = 0;
  records: T[] = [];
  /** False until the first load has ended, well or not. */
  isLoaded = false;
  /** The list has been told "no more"; load-more stays off until the next refresh. */
  isNoMore = false;
  /** When the records last changed: the rows' relative times ("3天前") are told against it. */
  shownAt = 0;
  _loadFuture: Promise<void> | undefined;
  /** The load that runs, if any. */
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly ports: PagedListPorts<T>,
    readonly pageSize: number,
  ) {
    super();
  }

  /** The first load; later calls (a remount) share it. */
  start(): Promise<void> {
    this._loadFuture ??= this.load(1).then(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this._loadFuture;
  }

  /** Loads `pageNumber`; true when the reply brought a page (a success without data changes nothing). */
  async _loadData(pageNumber: number): Promise<boolean> {
    const reply = await this.ports.request({ pageNumber, pageSize: this.pageSize });
    if (!this.ports.isAlive()) return false;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return false;
    }
    const page = reply.data;
    if (!page) return false;
    this.pageNumber = pageNumber;
    this.total = page.total ?? 0;
    const list = page.list ?? [];
    this.records = pageNumber === 1 ? [...list] : [...this.records, ...list];
    this.shownAt = this.ports.now?.() ?? Date.now();
    this.changed();
    return true;
  }

  /** The pull-down handler: page 1 replaces the records; load-more is on again. */
  async refresh(): Promise<void> {
    // While another load runs nothing starts; the indicator waits for that load instead.
    if (this.running) {
      await this.running;
      return;
    }
    this.isNoMore = false;
    await this.load(1);
  }

  /**
   * The scrolled-past-the-end handler. With every record held it reports "no more" without a request.
   * Resolves false when the request failed (the list then shows its failed footer instead of asking again).
   */
  async loadMore(): Promise<boolean> {
    if (this.running) return this.running.then(() => true);
    if (this.isNoMore) return true;
    if (this.records.length >= this.total) {
      this.isNoMore = true;
      this.changed();
      return true;
    }
    return this.load(this.pageNumber + 1);
  }

  private load(pageNumber: number): Promise<boolean> {
    const running = this._loadData(pageNumber).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }
}
