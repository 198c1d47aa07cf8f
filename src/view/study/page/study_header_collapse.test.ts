/*
 * Checks the pull-up arithmetic on its own, then the scroll wiring on a small document with two
 * panes. Layout sizes and animation frames are replaced by hand, so a test scrolls, flushes the
 * queued frame and reads the header's top margin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collapseHeaderWithTabs, headerCollapse } from './study_header_collapse';

describe('headerCollapse', () => {
  // The result is the least of the height, the offset and half the overflow: 80, 500 and 500 give
  // 80, while 80, 60 and 50 give 50.
  it.each([
    // header height, scroll offset, overflow with the header shown, collapse
    [80, 0, 1000, 0],
    [80, 30, 1000, 30],
    [80, 500, 1000, 80],
    // A short list: never more than half its overflow, so it can come to rest.
    [80, 60, 100, 50],
    [80, 10, 0, 0],
  ])('header %i, offset %i, overflow %i: pulled up %i', (height, top, overflow, expected) => {
    expect(headerCollapse(height, top, overflow)).toBe(expected);
  });
});

describe('collapseHeaderWithTabs', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A body with the header and two panes, each holding a scroller of the given sizes. */
  function build() {
    document.body.innerHTML = `
      <div id="body">
        <div id="header"></div>
        <div class="study-tab-pane study-tab-pane-active" id="a"><div id="sa"></div></div>
        <div class="study-tab-pane" id="b"><div id="sb"></div></div>
      </div>`;
    const el = (id: string) => document.getElementById(id)!;
    // The test document does no layout, so the sizes are set here. Each scroller overflows by 2000
    // - 300 = 1700, whose half is far above the header's 80 and sets no limit.
    Object.defineProperty(el('header'), 'offsetHeight', { value: 80 });
    for (const id of ['sa', 'sb']) {
      Object.defineProperty(el(id), 'scrollHeight', { value: 2000 });
      Object.defineProperty(el(id), 'clientHeight', { value: 300 });
    }
    const frames: FrameRequestCallback[] = [];
    // push returns the new queue length, which serves as the frame handle: being a number, it
    // makes schedule see a frame as pending until that frame has run.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const flush = () => frames.splice(0).forEach((f) => f(0));
    const scroll = (id: string, top: number) => {
      el(id).scrollTop = top;
      el(id).dispatchEvent(new Event('scroll'));
    };
    return { el, flush, scroll };
  }

  it('follows the shown pane: pulled up by its offset, back on a switch to a pane at its top', () => {
    const { el, flush, scroll } = build();
    const collapse = collapseHeaderWithTabs(el('body'), el('header'));
    scroll('sa', 50);
    // Both scrolls fall into one frame, which reads the latest offset: the least of 80, 200 and
    // 850 is 80.
    scroll('sa', 200);
    flush();
    expect(el('header').style.marginTop).toBe('-80px');
    el('a').classList.remove('study-tab-pane-active');
    el('b').classList.add('study-tab-pane-active');
    // Pane b has not scrolled yet, so no scroller is recorded for it and the margin is cleared.
    collapse.refresh();
    flush();
    expect(el('header').style.marginTop).toBe('');
    scroll('sb', 20);
    flush();
    expect(el('header').style.marginTop).toBe('-20px');
    collapse.dispose();
    // The listener is gone, so no frame is queued and the last margin stays.
    scroll('sb', 300);
    flush();
    expect(el('header').style.marginTop).toBe('-20px');
  });

  it('ignores a scroll in a hidden pane', () => {
    const { el, flush, scroll } = build();
    collapseHeaderWithTabs(el('body'), el('header'));
    // This pane lacks the active class, so closest finds nothing and no frame is asked for.
    scroll('sb', 200);
    flush();
    expect(el('header').style.marginTop).toBe('');
  });
});
