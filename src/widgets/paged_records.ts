import type { BaseEntity } from '../generated/json/base/base_entity';
import type { PageEntity } from '../generated/json/base/page_entity';
import { Listenable } from '../view/login/page/listenable';

export const LOAD_FAILED_TEXT = '加载失败';

/** A record's key in its list (absent or empty: the record is told apart from none). */
export type RecordKeyOf<T> = (record: T) => string | undefined;

export interface PageQuery {
  pageNumber: number;
  pageSize: number;
}

export interface PagedRecordsPorts<T> {
  /** One page of the list's request; the list adds its own keys around these two. */
  request(query: PageQuery): Promise<BaseEntity<PageEntity<T>>>;
  /** Whether the list is still shown; a reply that comes later is dropped. */
  isAlive(): boolean;
  /** Failures are toasted only by the lists that report them; the others stay as they were, silently. */
  toast?(text: string): void;
  /** The clock the rows' relative times are told against; the current time when absent. */
  now?(): number;
}

/**
 * The records of one paged list: page 1 at creation, pull-down refresh, load-more page by page.
 *
 * The page number moves only with a reply that brought a page, so a failed page is asked for again next
 * time instead of being skipped. Pull-down and load-more never overlap: one asked for while the other runs
 * starts nothing. A reload (another filter, or back from a form) always runs, and a reply of a load it
 * overtook is dropped, so the list never mixes two filters.
 *
 * Rows added or removed on the service between two pages shift the later pages: a row whose key is already
 * shown is not shown twice. The list's end is told by the rows the pages brought, so it still ends where the
 * total says; a pull-down brings the rows that the shift kept out.
 */
export class PagedRecords<T> extends Listenable {
  pageNumber = 1;
  total = 0;
  records: T[] = [];
  /** The rows the pages brought since page 1, those not shown twice included. */
  received = 0;
  /** False until the first load has ended, well or not. */
  isLoaded = false;
  /** The list has been told "no more"; load-more stays off until page 1 is loaded again. */
  isNoMore = false;
  /** When the last page arrived: the rows tell their times against it. */
  repliedAt = 0;
  /** Counts the page-1 replies: the list's end starts afresh with each. */
  firstPageReplies = 0;
  loadFuture: Promise<void> | undefined;
  private running: Promise<boolean> | undefined;
  /** Counts page-1 reloads; a reply of an older one is dropped. */
  private generation = 0;

  constructor(
    private readonly ports: PagedRecordsPorts<T>,
    readonly pageSize: number,
    readonly keyOf: RecordKeyOf<T>,
  ) {
    super();
  }

  /** The first load; later calls (a remount) share it. */
  start(): Promise<void> {
    this.loadFuture ??= this.load(1).then(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this.loadFuture;
  }

  /** Loads one page; true when the reply brought one (a success without data changes nothing). */
  async _loadData(pageNumber: number): Promise<boolean> {
    const generation = this.generation;
    const reply = await this.ports.request({ pageNumber, pageSize: this.pageSize });
    if (!this.ports.isAlive() || generation !== this.generation) return false;
    if (reply.code !== 0) {
      this.ports.toast?.(reply.message || LOAD_FAILED_TEXT);
      return false;
    }
    const page = reply.data;
    if (!page) return false;
    this.pageNumber = pageNumber;
    this.repliedAt = this.ports.now?.() ?? Date.now();
    applyPage(this, page);
    if (pageNumber === 1) {
      this.isNoMore = false;
      this.firstPageReplies++;
    }
    this.changed();
    return true;
  }

  /** The pull-down handler; while another load runs it starts nothing and waits for that one. */
  async refresh(): Promise<void> {
    if (this.running) {
      await this.running;
      return;
    }
    await this.load(1);
  }

  /**
   * The scrolled-past-the-end handler. With every record held it reports "no more" without a request.
   * Resolves false when the page did not come (the footer then offers to ask again).
   */
  async loadMore(): Promise<boolean> {
    if (this.running) return this.running.then(() => true);
    if (this.isNoMore) return true;
    if (this.received >= this.total) {
      this.isNoMore = true;
      this.changed();
      return true;
    }
    return this.load(this.pageNumber + 1);
  }

  /** Page 1 again at once (the filter changed, or a form closed); a load it overtakes is dropped. */
  reload(): Promise<boolean> {
    this.generation++;
    this.running = undefined;
    return this.load(1);
  }

  private load(pageNumber: number): Promise<boolean> {
    const running = this._loadData(pageNumber).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }
}

/**
 * One reply's page applied to a list: the total becomes the reply's (0 when absent); page 1 replaces the
 * records, a later page is appended (nothing when the reply has no list), leaving out the rows whose key is
 * already shown.
 */
export function applyPage<T>(
  list: { pageNumber: number; total: number; records: T[]; received: number; keyOf: RecordKeyOf<T> },
  page: PageEntity<T>,
): void {
  list.total = page.total ?? 0;
  const received = page.list ?? [];
  const isFirst = list.pageNumber === 1;
  const records = isFirst ? [] : [...list.records];
  const shown = new Set<string>();
  for (const record of records) {
    const key = list.keyOf(record);
    if (key) shown.add(key);
  }
  for (const record of received) {
    const key = list.keyOf(record);
    if (key) {
      if (shown.has(key)) continue;
      shown.add(key);
    }
    records.push(record);
  }
  list.records = records;
  list.received = (isFirst ? 0 : list.received) + received.length;
}
