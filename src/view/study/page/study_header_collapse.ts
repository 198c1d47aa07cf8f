// The study screen's course header scrolls away with the shown tab: the tab's own scroll offset pulls the
// header up under the video by a negative top margin, at most its own height, so the tab bar ends right
// under the video. One passive listener for every tab's scroller, one write per frame, no React render.

/** Marks the tab pane that is shown; only its scroll offset moves the header. */
export const ACTIVE_PANE_SELECTOR = '.study-tab-pane-active';

/**
 * How far the header is pulled up for a scroller at `scrollTop` that could scroll `overflow` pixels with
 * the header fully shown. At most half the overflow: collapsing the header makes the list taller by as much,
 * so a short list could otherwise never come to rest (the browser would clamp its offset back, and so on).
 */
export function headerCollapse(headerHeight: number, scrollTop: number, overflow: number): number {
  return Math.max(0, Math.min(headerHeight, scrollTop, Math.floor(overflow / 2)));
}

export interface HeaderCollapse {
  /** Follows the shown tab again, e.g. after a tab switch. */
  refresh(): void;
  dispose(): void;
}

/** Collapses `header` as the scroller inside `body`'s shown tab pane scrolls. */
export function collapseHeaderWithTabs(body: HTMLElement, header: HTMLElement): HeaderCollapse {
  // The element that last scrolled in each pane; a pane that never scrolled is at its top.
  const scrollers = new WeakMap<Element, HTMLElement>();
  let collapsed = 0;
  let frame: number | undefined;

  const apply = () => {
    frame = undefined;
    const pane = body.querySelector(ACTIVE_PANE_SELECTOR);
    const scroller = pane ? scrollers.get(pane) : undefined;
    let next = 0;
    if (scroller?.isConnected) {
      const overflow = scroller.scrollHeight - scroller.clientHeight + collapsed;
      next = headerCollapse(header.offsetHeight, scroller.scrollTop, overflow);
    }
    if (next === collapsed) return;
    collapsed = next;
    header.style.marginTop = next > 0 ? `-${next}px` : '';
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(apply);
  };
  const onScroll = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const pane = target.closest(ACTIVE_PANE_SELECTOR);
    if (!pane || !body.contains(pane)) return;
    scrollers.set(pane, target);
    schedule();
  };

  // Scroll events do not bubble; capturing them on the body hears every tab's scroller, whichever list it is.
  body.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return {
    refresh: schedule,
    dispose: () => {
      body.removeEventListener('scroll', onScroll, { capture: true });
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
}
