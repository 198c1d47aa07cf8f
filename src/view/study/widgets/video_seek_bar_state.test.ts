/*
 * Drives the seek bar's state without a browser: a fake player emits stream values and records the
 * seeks it is asked for, while toasts land in an array. One group covers where a release seeks to
 * and when it is refused, the other what fraction is drawn.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '../../../core/platform/video_player';
import { _VideoSeekBarWidgetState } from './video_seek_bar_state';

/**
 * A state attached to a fake player of the given length, with a fixed limit in seconds.
 */
function bar(durationMs: number, limit: number) {
  const player = new FakeVideoPlayer();
  const toasts: Array<[string, number]> = [];
  const state = new _VideoSeekBarWidgetState({
    player,
    limit: () => limit,
    toast: (text, ms) => void toasts.push([text, ms]),
  });
  // Attaching comes before the emit, so that the state is listening when the length arrives.
  state.attach();
  player.emit('duration', durationMs);
  return { player, state, toasts };
}

/** A tap (down and up) at `x` of a bar 200 wide. */
function tap(state: _VideoSeekBarWidgetState, x: number) {
  state.onPointerDown(x, 200);
  state.onPointerUp();
}

// The limit is compared in whole seconds but the seek uses the exact length. For 100,900 ms and a
// tap at 100 of 200, 100 s * 0.5 = 50: a limit of 49 refuses and seeks to 49,000, while 50 allows
// 50,450.
describe('releasing on the bar', () => {
  it.each([
    // length ms, limit s, tap x of 200, seek ms, refused
    [100_900, 0, 1, 0, true],
    [100_900, 0, 0, 0, false],
    [100_900, 49, 100, 49_000, true],
    [100_900, 50, 100, 50_450, false],
    [100_000, 100, 260, 100_000, false],
    [100_000, 500, 150, 75_000, false],
    [0, 0, 120, 0, false],
  ])(
    'length %i ms, limit %i s, release at %i: seeks to %i ms (refused: %s)',
    (length, limit, x, seek, refused) => {
      const { player, state, toasts } = bar(length, limit);
      tap(state, x);
      expect(player.calls.at(-1)).toBe(`seek ${seek}`);
      expect(state.position).toBe(seek);
      expect(toasts).toEqual(refused ? [['只能拖动已学习部分进度', 2000]] : []);
    },
  );

  // The -30 is held at 0 on the way; the last move counts, 50 / 200 = 0.25 of 100,000 ms.
  it('moving the finger only moves the slider; the release seeks where it ended', () => {
    const { player, state } = bar(100_000, 100);
    state.onPointerDown(20, 200);
    state.onPointerMove(60, 200);
    state.onPointerMove(-30, 200);
    state.onPointerMove(50, 200);
    expect(player.calls).toEqual([]);
    expect(state.fraction).toBe(0.25);
    state.onPointerUp();
    expect(player.calls).toEqual(['seek 25000']);
  });

  it('asks for the limit at each release, so it follows the page', () => {
    let limit = 10;
    const player = new FakeVideoPlayer();
    const state = new _VideoSeekBarWidgetState({ player, limit: () => limit, toast: () => {} });
    state.attach();
    player.emit('duration', 100_000);
    // The tap asks for 50 s: beyond the limit of 10, so it lands on 10,000, but within 60 the
    // second time.
    tap(state, 100);
    limit = 60;
    tap(state, 100);
    expect(player.calls).toEqual(['seek 10000', 'seek 50000']);
  });
});

describe('drawing', () => {
  it('follows the position except while a finger is down, and shows 0 after the end', () => {
    const { player, state } = bar(200_000, 200);
    player.emit('position', 50_000);
    player.emit('buffer', 100_000);
    expect([state.positionPercent, state.bufferPercent]).toEqual([0.25, 0.5]);
    // 180 / 200 = 0.9 is drawn from the finger, and the position emitted meanwhile is dropped,
    // leaving 50,000.
    state.onPointerDown(180, 200);
    player.emit('position', 60_000);
    expect([state.fraction, state.position]).toEqual([0.9, 50_000]);
    state.onPointerUp();
    player.emit('completed', true);
    expect(state.fraction).toBe(0);
  });

  it('is empty while the length is unknown, and subscribes once however often it is attached', () => {
    const player = new FakeVideoPlayer();
    const state = new _VideoSeekBarWidgetState({ player, limit: () => 0, toast: () => {} });
    state.attach();
    state.attach();
    player.emit('position', 5000);
    // A zero length gives 0 instead of a division by zero.
    expect(state.positionPercent).toBe(0);
    expect(player.streams.count('position')).toBe(1);
    state.dispose();
    expect(player.streams.count('position')).toBe(0);
  });
});
