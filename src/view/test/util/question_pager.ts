/**
 * A horizontal row of full-width question pages that the finger swipes between (the browser snaps at
 * each page). It reports a page once the row has settled on it; jumps are immediate and reported at once.
 */
export class QuestionPager {
  private element: HTMLElement | undefined;
  private current = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private pageCount: number,
    private readonly onPageChanged: (page: number) => void,
  ) {}

  /** The number of pages, once the questions are known. */
  resize(pageCount: number): void {
    this.pageCount = pageCount;
  }

  get page(): number {
    return this.current;
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element) this.applyOffset();
  }

  /** Moves to `page` without animation and reports it, unless it is the page already shown. */
  jumpToPage(page: number): void {
    const target = this.clamp(page);
    this.applyOffset(target);
    this.report(target);
  }

  /** The row's scroll handler: reports the page the row comes to rest on. */
  onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), 120);
  }

  /** The row's scrollend handler (where the browser has one). */
  onScrollEnd(): void {
    clearTimeout(this.settleTimer);
    this.settle();
  }

  /** Puts the current page back in view after the row changed size. */
  relayout(): void {
    this.applyOffset();
  }

  /** Stops waiting for a swipe to settle (the page is going away). */
  dispose(): void {
    clearTimeout(this.settleTimer);
  }

  private settle(): void {
    const element = this.element;
    // A hidden row (a page pushed above) measures 0 wide; it says nothing about the page.
    if (!element || element.clientWidth <= 0) return;
    this.report(this.clamp(Math.round(element.scrollLeft / element.clientWidth)));
  }

  private applyOffset(page = this.current): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    const left = page * element.clientWidth;
    if (element.scrollLeft !== left) element.scrollTo({ left, behavior: 'instant' });
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, this.pageCount - 1), Math.max(0, Math.round(page)));
  }

  private report(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.onPageChanged(page);
  }
}
