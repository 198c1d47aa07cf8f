/*
 * Runs WebVideoPlayer on a DOM video element whose playback is simulated, then checks which events
 * the player emits, in what order, and what it leaves on the element. The simulated calls change
 * shared local state and dispatch DOM events; the player's own listeners turn these into its
 * events, which a recorder collects as strings. Where a recorder is attached after an open, that
 * open's events stay out of the expected list.
 */
import { describe, expect, it } from 'vitest';
import { playableAddress, WebVideoPlayer } from './web_video_player';

/** A video element whose media calls only change its state and fire the events a browser would. */
function stubVideo() {
  const v = document.createElement('video');
  let paused = true;
  let time = 0;
  let ended = false;
  const seeks: number[] = [];
  // Own properties hide the prototype's read-only getters, so the local variables decide what the
  // player reads.
  Object.defineProperties(v, {
    paused: { get: () => paused },
    ended: { get: () => ended },
    duration: { get: () => 30.4, configurable: true },
    readyState: { get: () => 4 },
    currentTime: {
      get: () => time,
      set: (t: number) => {
        time = t;
        // Only writes to currentTime are listed here, which lets a test prove that the player did
        // not seek.
        seeks.push(t);
        queueMicrotask(() => v.dispatchEvent(new Event('seeked')));
      },
    },
  });
  // Loading a source stops playback without a pause event, as the media element's load does.
  v.load = () => {
    // With no pause event, the "playing false" after a second open can come only from the player's
    // own reset in open.
    paused = true;
    queueMicrotask(() => v.dispatchEvent(new Event('loadedmetadata')));
  };
  v.play = async () => {
    paused = false;
    ended = false;
    v.dispatchEvent(new Event('play'));
  };
  v.pause = () => {
    if (paused) return;
    paused = true;
    v.dispatchEvent(new Event('pause'));
  };
  const end = () => {
    paused = true;
    ended = true;
    // The pause comes before the end, so the player reports the stop first; its ended handler then
    // finds playing already false and adds only the completion.
    v.dispatchEvent(new Event('pause'));
    v.dispatchEvent(new Event('ended'));
  };
  // tick sets the time directly, so normal progress is not counted as a seek.
  return { v, end, seeks, tick: (t: number) => ((time = t), v.dispatchEvent(new Event('timeupdate'))) };
}

function recorded(player: WebVideoPlayer) {
  const seen: string[] = [];
  for (const e of ['playing', 'position', 'duration', 'completed', 'error'] as const) {
    player.on(e, (value) => void seen.push(`${e} ${String(value)}`));
  }
  return seen;
}

describe('the browser player', () => {
  it('opens at the start position and plays; streams report in milliseconds', async () => {
    const { v, tick } = stubVideo();
    const player = new WebVideoPlayer(v);
    const seen = recorded(player);
    await player.open('/media/a.webm', { startMs: 8000, play: true });
    tick(9.25);
    expect(v.getAttribute('src')).toBe(new URL('/media/a.webm', document.baseURI).href);
    expect(v.controls).toBe(false);
    // The start point 8000 becomes currentTime 8, whose seeked event reports 8000 again; the tick
    // at 9.25 s gives 9250. The resets at the start of open change nothing on a fresh player and
    // stay silent.
    expect(seen).toEqual(['position 8000', 'playing true', 'position 9250']);
    expect(player.state).toMatchObject({ playing: true, position: 9250, duration: 30400, completed: false });
  });

  it('reports the end once as not playing and completed; playing again clears completed', async () => {
    const { v, end } = stubVideo();
    const player = new WebVideoPlayer(v);
    await player.open('/media/a.webm', { startMs: 0, play: true });
    const seen = recorded(player);
    end();
    await player.play();
    // Completed is cleared before playing is announced, so a listener never sees a playing video
    // that still counts as completed.
    expect(seen).toEqual(['playing false', 'completed true', 'completed false', 'playing true']);
  });

  it('a new stream while playing reports the stop; an open without play stays paused', async () => {
    const { v } = stubVideo();
    const player = new WebVideoPlayer(v);
    await player.open('/media/a.webm', { startMs: 0, play: true });
    const seen = recorded(player);
    await player.open('/media/b.webm', { startMs: 0, play: false });
    expect(seen).toEqual(['playing false']);
    expect(player.state.playing).toBe(false);
  });

  it('an open overtaken by a newer one neither seeks nor plays; the newer one starts at its own point', async () => {
    const { v, seeks } = stubVideo();
    const player = new WebVideoPlayer(v);
    // Metadata arrives only when the test says so, as from a slow network.
    const arrive: Array<() => void> = [];
    // Each load adds one trigger, so index 0 belongs to the older open and index 1 to the newer.
    v.load = () => void arrive.push(() => v.dispatchEvent(new Event('loadedmetadata')));
    const older = player.open('/media/a.webm', { startMs: 8000, play: true });
    const newer = player.open('/media/b.webm', { startMs: 0, play: true });
    // The older open finishes although its metadata never arrives: the newer open resolves its
    // wait, and the token check then returns before the seek and the play.
    await older;
    expect(seeks).toEqual([]);
    expect(player.state.playing).toBe(false);
    arrive[1]!();
    await newer;
    expect(v.getAttribute('src')).toBe(new URL('/media/b.webm', document.baseURI).href);
    // A start of 0 skips the seek altogether, so the list stays empty for the newer open too.
    expect(seeks).toEqual([]);
    expect(player.state).toMatchObject({ playing: true, position: 0 });
  });

  it('after disposal the element is released and calls do nothing', async () => {
    const { v } = stubVideo();
    // The element must be in the page first, or the later isConnected check would pass without
    // dispose removing it.
    document.body.append(v);
    const player = new WebVideoPlayer(v);
    const seen = recorded(player);
    await player.dispose();
    await player.play();
    await player.open('/media/a.webm', { startMs: 0, play: true });
    expect(seen).toEqual([]);
    expect(v.isConnected).toBe(false);
    expect(v.hasAttribute('src')).toBe(false);
  });

  it('a pause is reported before the call returns, once', async () => {
    const { v } = stubVideo();
    const player = new WebVideoPlayer(v);
    await player.open('/media/a.webm', { startMs: 0, play: true });
    const seen = recorded(player);
    const paused = player.pause();
    // Checked before awaiting: pause runs to its end synchronously. The repeated check afterwards
    // would catch a second report, since both the pause event and the method itself call
    // setPlaying(false).
    expect(seen).toEqual(['playing false']);
    await paused;
    expect(seen).toEqual(['playing false']);
  });

  // Only the scheme decides, after resolving against the page: the relative path gains the page's
  // origin and plays, while the blob address is refused although it names that same origin.
  it.each([
    ['https://cdn.example.com/v/a.m3u8', 'https://cdn.example.com/v/a.m3u8'],
    ['http://10.0.0.2/v/a.mp4', 'http://10.0.0.2/v/a.mp4'],
    ['/media/a.webm', 'http://app.test/media/a.webm'],
    ['javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['blob:http://app.test/1', undefined],
  ])('plays %s as %s', (url, address) => {
    expect(playableAddress(url, 'http://app.test/index.html')).toBe(address);
  });

  it('an address that is not http(s) opens nothing and goes to the error stream', async () => {
    const { v } = stubVideo();
    const player = new WebVideoPlayer(v);
    const seen = recorded(player);
    await player.open('javascript:alert(1)', { startMs: 0, play: true });
    expect(v.hasAttribute('src')).toBe(false);
    // The message carries the scheme but not the address. Nothing was playing, so the refused open
    // emits no "playing false" before it.
    expect(seen).toEqual(['error unplayable stream: javascript address']);
  });
});
