/*
 * Counts loader runs to check that callers share one successful load and that a rejection is not
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among its callers, and keeps what it loaded', async () => {
    let loads = 0;
    const load = loadOnce(async () => ++loads);
    // Both calls come before the load settles; separate loads would give [1, 2].
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(loads).toBe(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    let loads = 0;
    const load = loadOnce(async () => {
      if (++loads === 1) throw new Error('chunk gone');
      return loads;
    });
    await expect(load()).rejects.toThrow('chunk gone');
    expect(await load()).toBe(2);
    // Still 2, as a third run would return 3.
    expect(await load()).toBe(2);
  });
});
