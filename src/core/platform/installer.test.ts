/*
 * Runs the web installer against a stubbed fetch and a stubbed window.open, so no network or
 * browser tab is involved. The download tests feed it hand-made streams to check the digest, the
 * progress figures and the ways it can fail. Failures are expected as resolved outcomes with ok
 * false, because neither method may reject.
 */
import { md5Hex } from '../utils/md5';
import { DOWNLOAD_STALL_MS, WebAppInstaller, type InstallerOptions } from './installer';

const options: InstallerOptions = {
  url: 'https://downloads.example.com/app.apk',
  fileName: 'app.apk',
  notificationIcon: 'ic_launcher',
  iosUrl: '',
  checksum: '',
  showNotification: true,
  openWhenComplete: true,
  showBackgroundToast: true,
};

/**
 * Hands out one chunk per pull. After the last one it either closes the stream or, with hangAfter,
 * returns a promise that never settles, which leaves the next read waiting like a dead connection.
 */
function streamOf(chunks: Uint8Array[], hangAfter = false): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else if (!hangAfter) controller.close();
      else return new Promise(() => {});
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebAppInstaller.download', () => {
  it('digests the package as it arrives and reports progress', async () => {
    const chunks = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(streamOf(chunks), { headers: { 'content-length': '5' } })),
    );
    const progress: Array<[number, number | undefined]> = [];
    // Progress carries the running total, not the chunk size: 3 bytes, then 3 + 2 = 5, each
    // against the 5 from content-length.
    const outcome = await new WebAppInstaller().download(options, (r, t) => progress.push([r, t]));
    expect(outcome).toEqual({ ok: true, file: options.url, md5: md5Hex(new Uint8Array([1, 2, 3, 4, 5])) });
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  // The two cases leave download by different paths: a 404 returns early on the response status,
  // while a rejected fetch lands in the catch block.
  it.each([
    ['an error status', async () => new Response('gone', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const outcome = await new WebAppInstaller().download(options, () => {});
    expect(outcome.ok).toBe(false);
  });

  it('gives up a download that stalls', async () => {
    // Must come before download starts, as the stall timer has to be created on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(streamOf([new Uint8Array([1])], true))),
    );
    // Not awaited yet: the outcome stays pending until the clock is moved past the stall limit
    // below.
    const outcome = new WebAppInstaller().download(options, () => {});
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS + 10);
    await expect(outcome).resolves.toMatchObject({ ok: false });
  });
});

describe('WebAppInstaller.install', () => {
  it('opens the package address and records the hand-over', async () => {
    // The null return does not count as a failure, since install ignores what window.open returns
    // and reports an error only when it throws.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const installer = new WebAppInstaller();
    expect(await installer.install(options.url, options)).toMatchObject({ ok: true });
    expect(open).toHaveBeenCalledWith(options.url, '_blank', 'noopener');
    expect(installer.installed).toEqual([options]);
  });
});
