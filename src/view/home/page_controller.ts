/**
 * The tabs' page view: a horizontal row of full-width pages that the finger swipes between (the browser
 * snaps and clamps at the ends). It reports the page whose middle is in view; jumps are immediate.
 */
export class PageController {
  private element: HTMLElement | undefined;
  private current: number;

  constructor(
    private readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element) this.applyOffset();
  }

  /** Moves to `page` without animation. */
  jumpToPage(page: number): void {
    const target = this.clamp(page);
    this.report(target);
    this.applyOffset();
  }

  /** The row's scroll handler: a swipe past the middle of a page makes that page current. */
  onScroll(): void {
    const element = this.element;
    // A hidden row (a page pushed above the shell) measures 0 wide; it says nothing about the page.
    if (!element || element.clientWidth <= 0) return;
    this.report(this.clamp(Math.round(element.scrollLeft / element.clientWidth)));
  }

  /** Puts the current page back in view after the row changed size. */
  relayout(): void {
    this.applyOffset();
  }

  private applyOffset(): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    const left = this.current * element.clientWidth;
    // "instant" also stops a swipe's settling animation, which would otherwise carry the row on.
    if (element.scrollLeft !== left) element.scrollTo({ left, behavior: 'instant' });
  }

  private clamp(page: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
  }

  private report(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.onPageChanged(page);
  }
}
