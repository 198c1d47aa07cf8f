/*
 * Checks that a list's scroll position survives an unmount under its storage key, and that a
 * position the content cannot reach yet is not lost.
 */
import { fireEvent, render } from '@testing-library/react';
import { clearKeptScroll, keepScroll, keptScroll, useKeptScroll } from './scroll_memory';

/** A list box with the given content height (jsdom lays nothing out). */
function List({ storageKey, height }: { storageKey: string; height: number }) {
  const ref = useKeptScroll(storageKey);
  return (
    <div
      data-testid="list"
      ref={(element) => {
        // The sizes are defined before the hook's ref receives the element, so whatever it reads
        // there sees them.
        if (element) {
          Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
          Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
        }
        ref(element);
      }}
    />
  );
}

describe('kept scroll positions', () => {
  // Kept positions outlive the component, so they are cleared between cases.
  afterEach(() => clearKeptScroll());

  it('a list built again starts where it was left, under its own key', () => {
    const first = render(<List storageKey="笔记_K1" height={3000} />);
    const list = first.getByTestId('list');
    list.scrollTop = 800;
    fireEvent.scroll(list);
    first.unmount();
    expect(keptScroll('笔记_K1')).toBe(800);
    expect(keptScroll('笔记_K2')).toBe(0);
    const again = render(<List storageKey="笔记_K1" height={3000} />);
    expect(again.getByTestId('list').scrollTop).toBe(800);
  });

  it('keeps the position while the content is still too short for it', () => {
    keepScroll('问答_K1', 900);
    const view = render(<List storageKey="问答_K1" height={1000} />);
    const list = view.getByTestId('list');
    // Content of 1000 in a box of 500 scrolls to 500 at most, so this event must not overwrite the
    // 900 kept.
    fireEvent.scroll(list);
    expect(keptScroll('问答_K1')).toBe(900);
  });
});
