/*
 * Checks how ExpandableText folds, offers its links and unfolds. Overflow is decided by comparing
 * two measured heights, so each test sets them before rendering, because the layout effect already
 * measures during the render call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from './expandable_text';

/** jsdom lays nothing out: the box reports the heights given here. */
function withHeights(scrollHeight: number, clientHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

describe('ExpandableText', () => {
  it.each([
    [4, '6em'],
    [2, '3em'],
  ])('folded to %i lines, the box is cut at %s, not clamped with an ellipsis of its own', (lines, height) => {
    withHeights(200, 84);
    const { container } = render(<ExpandableText text={'建设；\n'.repeat(8)} lines={lines} />);
    const box = container.querySelector<HTMLElement>('.expandable-text')!;
    // Each line counts 1.5em, so 4 lines give 6em and 2 give 3em.
    expect(box.style.maxHeight).toBe(height);
    expect(box.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(box.style.display).toBe('');
  });

  it('a longer text ends with one ellipsis and "展开", which shows it whole with "收起"', () => {
    // 200 exceeds 84 + 1, so the text counts as overflowing and gets the link.
    withHeights(200, 84);
    const text = '第一条：安全生产；\n第二条：建设；';
    const { container } = render(<ExpandableText text={text} />);
    expect(container.textContent?.match(/…/g)).toHaveLength(1);
    fireEvent.click(screen.getByText('展开'));
    expect(container.textContent).toBe(`${text}收起`);
  });

  it('a text that fits shows no ellipsis and no link', () => {
    // Equal heights stay within the one-pixel allowance: 84 is not above 85.
    withHeights(84, 84);
    const { container } = render(<ExpandableText text="要点" />);
    expect(container.textContent).toBe('要点');
  });
});
