/*
 * Runs each pinch through both steps, the bounce clamp and then the settling; NaN takes the lower
 * bound.
 */
import { clampZoom, PINCH_LIMITS, settleZoom } from './zoom_limits';

it.each([
  [0.5, 0.8, 1],
  [1.5, 1.5, 1.5],
  [3, 2.5, 2],
  [Number.NaN, 0.8, 1],
])('a pinch to %s follows as %s and settles at %s', (scale, followed, settled) => {
  const shown = clampZoom(scale, PINCH_LIMITS.bounceMin, PINCH_LIMITS.bounceMax);
  expect(shown).toBe(followed);
  expect(settleZoom(shown)).toBe(settled);
});
