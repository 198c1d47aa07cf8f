/*
 * Drives a real two-finger pinch through Chrome's DevTools protocol and reads the resulting zoom
 * from the picture's computed CSS transform. Each pinch is checked twice: inside the callback,
 * while the fingers still rest on the cell, and again after they lift. The second pinch starts
 * from the zoom the first one left, so their order matters.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';

// A feedback picture pinch-zoomed inside its cell with two fingers: it follows them within 0.8 and 2.5 times
// and settles back into 1 to 2 times when they leave.

const scaleOf = (inner: Locator) =>
  inner.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).a);

/** Two fingers around the cell's centre, from `from` to `to` pixels apart; `during` runs before they leave. */
async function pinch(
  cdp: CDPSession,
  page: Page,
  cell: Locator,
  from: number,
  to: number,
  during: () => Promise<void>,
) {
  const box = (await cell.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The gap is split evenly about the centre, so the midpoint never moves: a gap of 80 puts the
  // fingers 40 pixels to either side.
  const fingers = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  // The fingers are still down here, so the callback sees the held scale; after touchEnd the
  // picture would already be settling.
  await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pinch zoom of a feedback picture', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    cdp = await t.context.newCDPSession(t.page);
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('follows the fingers within the bounce limits and settles between 1 and 2 times', async () => {
    const { page } = t;
    await page.evaluate(() => void window.__app!.navigator()!.push('/mine/my_feedback'));
    await waitForPages(page, ['/home', '/mine/my_feedback']);
    const cell = page.getByTestId('feedback-pictures').first().locator('.zoomable-picture').first();
    await cell.locator('img').waitFor();
    const inner = cell.locator('.zoomable-picture-inner');
    expect(await scaleOf(inner)).toBe(1);

    // Spreading from 20 to 80 asks for 4 times, which is held at 2.5 and falls back to 2 on
    // release.
    await pinch(cdp, page, cell, 20, 80, async () => {
      await expect.poll(() => scaleOf(inner)).toBeCloseTo(2.5, 1);
    });
    await expect.poll(() => scaleOf(inner)).toBeCloseTo(2, 2);

    // Closing from 80 to 10 asks for an eighth of the current 2, or 0.25; it is held at 0.8 and
    // returns to 1.
    await pinch(cdp, page, cell, 80, 10, async () => {
      await expect.poll(() => scaleOf(inner)).toBeCloseTo(0.8, 1);
    });
    await expect.poll(() => scaleOf(inner)).toBeCloseTo(1, 2);
    // A pinch opens no gallery.
    expect(await page.evaluate(() => window.__app!.navigator()!.entries.at(-1)!.path)).toBe(
      '/mine/my_feedback',
    );
    expect(t.errors).toEqual([]);
  });
});
