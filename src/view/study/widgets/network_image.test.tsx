/*
 * Checks which addresses end up in an img element and which get the failure view, then the
 * arithmetic that picks a ring or a spinner. The test functions are not imported, so the runner
 * has to supply them as globals.
 */
import { render, screen } from '@testing-library/react';
import { NetworkImage, isLoadableImageUrl, progressFraction } from './network_image';

describe('NetworkImage', () => {
  it.each([
    undefined,
    null,
    '',
    '   ',
    'javascript:alert(1)',
    'file:///sdcard/a.jpg',
    'data:image/png;base64,AA',
    'a.jpg',
  ])('shows the failure view for %o without requesting anything', (src) => {
    const { container } = render(<NetworkImage src={src} />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    // With no img element the browser has nothing to fetch. 'a.jpg' lands here because a relative
    // address does not parse without a base.
    expect(container.querySelector('img')).toBeNull();
  });

  it.each(['http://127.0.0.1/media/a.jpg', 'https://example.org/b.png'])('loads %s', (src) => {
    const { container } = render(<NetworkImage src={src} />);
    expect(isLoadableImageUrl(src)).toBe(true);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    // While the bytes arrive the progress view shows.
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
  });
});

describe('progressFraction', () => {
  // A total that is absent, zero or smaller than the received count gives undefined instead of a
  // misleading share.
  it.each([
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 200, total: 200 }, 1],
    [{ received: 300, total: 200 }, undefined],
    [{ received: 10 }, undefined],
    [{ received: 10, total: 0 }, undefined],
    [undefined, undefined],
  ])('%o → %s', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});
