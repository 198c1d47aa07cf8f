import type { CDPSession } from 'playwright-core';

// A finger on the touch screen, through Chromium's own touch input (the UI kit's gestures listen to touch
// events, which mouse input does not raise).

export interface Point {
  x: number;
  y: number;
}

/** The finger goes down on the first point, moves through the others `stepMs` apart, and lifts. */
export async function touch(cdp: CDPSession, points: Point[], stepMs = 16): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const p of rest) {
    await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await new Promise((r) => setTimeout(r, stepMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The points of a straight stroke from `from` to `to` in `steps` moves. */
export const line = (from: Point, to: Point, steps = 12): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

/** A pull down from `fromY` to `toY` in the middle of the screen, slow enough for pull-to-refresh. */
export const pullDown = (cdp: CDPSession, fromY: number, toY: number): Promise<void> =>
  touch(cdp, line({ x: 187, y: fromY }, { x: 187, y: toY }, 20), 20);
