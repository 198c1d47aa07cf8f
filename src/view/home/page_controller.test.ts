/*
 * Checks how PageController turns a row's scroll offset into a reported page, with a plain object
 * in place of the element; it fires no scroll events, so the tests call onScroll themselves.
 */
import { PageController } from './page_controller';

function setUp() {
  const pages: number[] = [];
  const controller = new PageController(3, (page) => pages.push(page));
  const row = {
    clientWidth: 375,
    scrollLeft: 0,
    scrollTo({ left }: { left: number }) {
      row.scrollLeft = left;
    },
  };
  controller.attach(row as unknown as HTMLElement);
  return { controller, row, pages };
}

describe('PageController', () => {
  it.each([
    [0, []],
    [187, []],
    [188, [1]],
    [750, [2]],
    [900, [2]],
    [-40, []],
  ])('a swipe to offset %s reports %o', (offset, reported) => {
    // Pages are 375 wide, so the first middle is at 187.5: 187 stays on page 0 and 188 reports
    // page 1.
    const { controller, row, pages } = setUp();
    row.scrollLeft = offset;
    controller.onScroll();
    expect(pages).toEqual(reported);
  });

  it('jumps without animation and reports the page once', () => {
    const { controller, row, pages } = setUp();
    controller.jumpToPage(2);
    expect(row.scrollLeft).toBe(750);
    controller.onScroll(); // the scroll event of the jump itself
    // With three pages, 7 ends at page 2, which is already current, so nothing more is reported.
    controller.jumpToPage(7);
    expect(pages).toEqual([2]);
    expect(controller.page).toBe(2);
  });

  it('ignores the row while it is hidden and puts the page back when it shows', () => {
    const { controller, row, pages } = setUp();
    controller.jumpToPage(1);
    row.clientWidth = 0;
    row.scrollLeft = 0;
    controller.onScroll();
    row.clientWidth = 375;
    controller.relayout();
    expect(row.scrollLeft).toBe(375);
    expect(pages).toEqual([1]);
  });
});
