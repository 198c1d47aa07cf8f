/*
 * Checks the pure size arithmetic of the gallery against one fixed portrait screen, so the
 * expected numbers can be worked out by hand. Unknown sizes and empty lists are covered along with
 * ordinary pictures.
 */
import { clampIndex, fittedSize, maxZoomFor } from './gallery_layout';

const SCREEN = { width: 375, height: 667 };

describe('clampIndex', () => {
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [3, 3, 2],
    [99, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
    [Number.NaN, 3, 0],
  ])('index %d of %d pictures opens at %d', (index, count, expected) => {
    // For 99 of 3 the upper bound gives 2; an empty list and NaN return 0 before any clamping.
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('picture sizes', () => {
  it.each([
    ['a wide picture fits the width', { width: 750, height: 500 }, { width: 375, height: 250 }],
    ['a tall picture fits the height', { width: 667, height: 1334 }, { width: 333.5, height: 667 }],
    ['a small picture is scaled up', { width: 75, height: 50 }, { width: 375, height: 250 }],
  ])('%s', (_name, picture, fitted) => {
    // The smaller ratio wins: 667×1334 gives min(0.562, 0.5) = 0.5, hence 333.5×667.
    expect(fittedSize(picture, SCREEN)).toEqual(fitted);
  });

  it('knows no fitted size before the picture has one', () => {
    expect(fittedSize({ width: 0, height: 0 }, SCREEN)).toBeUndefined();
  });

  it.each([
    // Fitted 375×250; covering needs 667/250 = 2.668 times that; twice of it is the limit.
    [{ width: 750, height: 500 }, 5.336],
    // A picture of the screen's own shape covers it when it fits.
    [{ width: 375, height: 667 }, 2],
    [{ width: 100, height: 100 }, (2 * 667) / 375],
  ])('the zoom limit of %j is %d', (picture, zoom) => {
    expect(maxZoomFor(picture, SCREEN)).toBeCloseTo(zoom, 6);
  });

  it('falls back while the picture size is unknown', () => {
    // One zero side is enough to make the size unusable, so the default fallback is returned.
    expect(maxZoomFor({ width: 0, height: 10 }, SCREEN)).toBe(2);
  });
});
