/** Pinch zoom of a picture inside its cell: it rests between 1 and 2 times, and bounces from 0.8 and 2.5. */
export const PINCH_LIMITS = Object.freeze({ min: 1, max: 2, bounceMin: 0.8, bounceMax: 2.5 });

export function clampZoom(scale: number, min: number, max: number): number {
  if (!Number.isFinite(scale)) return min;
  return Math.min(max, Math.max(min, scale));
}

/** Where a zoom comes to rest when the fingers leave. */
export function settleZoom(scale: number): number {
  return clampZoom(scale, PINCH_LIMITS.min, PINCH_LIMITS.max);
}
