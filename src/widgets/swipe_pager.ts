/**
 * A horizontal row of full-width pages that the finger swipes between (the browser snaps at each page and
 * clamps at the ends). Jumps are immediate and reported at once. A swipe is reported either as soon as a
 * page's middle is in view, or, with `settleMs`, once the row has come to rest on a page.
 */
export class SwipePager {
  private element: HTMLElement | undefined;
  private current: number;
  private readonly settleMs: number | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    options: { initialPage?: number; settleMs?: number } = {},
  ) {
    this.current = options.initialPage ?? 0;
    this.settleMs = options.settleMs;
  }

  get page(): number {
    return this.current;
  }

  /** The number of pages, once it is known. */
  resize(pageCount: number): void {
    this.pageCount = pageCount;
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element) this.applyOffset();
  }

  /** Moves to `page` without animation and reports it, unless it is the page already shown. */
  jumpToPage(page: number): void {
    this.report(this.clamp(page));
    this.applyOffset();
  }

  /** The row's scroll handler. */
  onScroll(): void {
    if (this.settleMs === undefined) {
      this.settle();
      return;
    }
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), this.settleMs);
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

  /** Stops waiting for a swipe to settle (the row is going away). */
  dispose(): void {
    clearTimeout(this.settleTimer);
  }

  private settle(): void {
    const element = this.element;
    // A hidden row (a page pushed above) measures 0 wide; it says nothing about the page.
    if (!element || element.clientWidth <= 0) return;
    this.report(this.clamp(Math.round(element.scrollLeft / element.clientWidth)));
  }

  private applyOffset(): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    const left = this.current * element.clientWidth;
    // "instant" also stops a swipe's settling animation, which would otherwise carry the row on.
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
