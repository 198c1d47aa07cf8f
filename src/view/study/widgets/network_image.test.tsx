/*
 * Checks what NetworkImage shows from the address it is given to the picture or the failure view.
 * The cache is replaced by a source whose progress and result the test triggers by hand, so each
 * state in between can be looked at. The source is shared module state: tests set it before
 * rendering, and the cache groups clear it afterwards so that it does not reach the next test.
 * Load and error events of the img element are fired by hand too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  PICTURE_WAIT_MS,
  PictureCacheOpening,
  setPictureCacheOpening,
  setPictureSource,
  type PictureSource,
} from '../../../core/utils/image_cache/image_cache_access';
import type { PictureLoad } from '../../../core/utils/image_cache/image_cache_manager';
import type { DownloadProgress } from '../../../core/utils/image_cache/picture_download';
import { NetworkImage, isLoadableImageUrl, progressFraction } from './network_image';

/** A picture cache whose one load the test finishes by hand. */
class ScriptedSource implements PictureSource {
  /**
   * The addresses requested, in order; an empty list proves that the cache was not asked.
   */
  readonly asked: string[] = [];
  progress: (p: DownloadProgress) => void = () => {};
  /**
   * Does nothing until getFile has been called, so a test waits for "asked" to fill before it uses
   * this. A further getFile call replaces both hooks, leaving the earlier load pending.
   */
  finish: (load: PictureLoad) => void = () => {};

  getFile(url: string, onProgress?: (p: DownloadProgress) => void): Promise<PictureLoad> {
    this.asked.push(url);
    this.progress = onProgress ?? (() => {});
    // The promise's executor runs synchronously, so "finish" is in place by the time getFile
    // returns.
    return new Promise((resolve) => (this.finish = resolve));
  }
}

const URL_A = 'http://127.0.0.1/media/a.jpg';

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
    // The failure view has the role "img" without being an img element, so this shows that no
    // picture request was made through one.
    expect(container.querySelector('img')).toBeNull();
  });

  it.each(['http://127.0.0.1/media/a.jpg', 'https://example.org/b.png'])(
    'requests %s itself when there is no picture cache',
    async (src) => {
      setPictureSource(undefined);
      const { container } = render(<NetworkImage src={src} />);
      expect(isLoadableImageUrl(src)).toBe(true);
      // The address is set after an asynchronous step, not in the first render, hence the wait.
      await vi.waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(src));
      // Until the picture has loaded the progress view shows.
      expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
      fireEvent.load(container.querySelector('img')!);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});

describe('NetworkImage through the picture cache', () => {
  let source: ScriptedSource;
  beforeEach(() => {
    source = new ScriptedSource();
    setPictureSource(source);
    // A fixed address for any blob, so the src alone tells a cached picture ("blob:cached") from
    // one requested directly.
    URL.createObjectURL = vi.fn(() => 'blob:cached');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => setPictureSource(undefined));

  it('shows the fraction received, indeterminate until the total is known, then the cached file', async () => {
    const { container, unmount } = render(<NetworkImage src={URL_A} />);
    await vi.waitFor(() => expect(source.asked).toEqual([URL_A]));
    const bar = () => screen.getByRole('progressbar', { name: '图片加载中' });
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
    // Bytes without a total give no fraction, so the bar stays without a value. With 30 of 120 it
    // reads 25.
    act(() => source.progress({ received: 10 }));
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
    act(() => source.progress({ received: 30, total: 120 }));
    expect(bar().getAttribute('aria-valuenow')).toBe('25');
    // The asynchronous act lets the promise's continuation run and React render before the img is
    // looked up.
    await act(async () => source.finish({ kind: 'file', blob: new Blob(['x']) }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:cached');
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    unmount();
    // An object URL keeps its blob in memory until it is revoked, so unmounting has to release it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cached');
  });

  it('requests the picture itself when the cache cannot fetch it', async () => {
    const { container } = render(<NetworkImage src={URL_A} />);
    await vi.waitFor(() => expect(source.asked).toEqual([URL_A]));
    await act(async () => source.finish({ kind: 'unavailable' }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
  });

  // The two failures arrive by different ways: "broken" is known from the cache's answer alone,
  // while a file of unusable bytes is found out when the img element reports an error.
  it.each([
    ['the host has no such picture', { kind: 'broken' } as PictureLoad, false],
    ['the bytes are no picture', { kind: 'file', blob: new Blob(['x']) } as PictureLoad, true],
  ])('shows the failure view when %s', async (_case, load, isImgFailing) => {
    const { container } = render(<NetworkImage src={URL_A} />);
    await vi.waitFor(() => expect(source.asked).toEqual([URL_A]));
    await act(async () => source.finish(load));
    if (isImgFailing) fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
  });
});

describe('NetworkImage while the picture cache opens', () => {
  afterEach(() => {
    vi.useRealTimers();
    setPictureSource(undefined);
  });

  it('loads the picture plainly once the bound has passed, and the cache takes it when open', async () => {
    // Must come before the opening is created, so that its 2,000 ms timer runs on the fake clock.
    vi.useFakeTimers();
    const source = new ScriptedSource();
    setPictureCacheOpening(
      new PictureCacheOpening(() => new Promise((resolve) => setTimeout(() => resolve(source), 2_000))),
    );
    const { container } = render(<NetworkImage src={URL_A} />);
    // One millisecond short of the bound nothing is requested yet; the next step lands exactly on
    // it.
    await act(async () => vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1));
    expect(container.querySelector('img')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
    // Still empty, so the plain picture came from the bound passing and not from the cache. This
    // needs PICTURE_WAIT_MS to stay below the 2,000 ms opening.
    expect(source.asked).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    expect(source.asked).toEqual([URL_A]);
    // The shown picture stays the plain one.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
  });
});

// More bytes than the total gives undefined rather than a capped 1, as the total is then plainly
// wrong; a total of 0 gives undefined too, so no division by zero shows. Exactly 200 of 200 still
// counts as 1.
describe('progressFraction', () => {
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
