/*
 * Drives PictureCacheOpening on fake timers with a scripted open function, so waits and retries
 * run without real delay. One half of the cases checks how long a picture waits for the database,
 * the other how often a failed opening is repeated.
 */
import { PictureCacheOpening, PICTURE_WAIT_MS, type PictureSource } from './image_cache_access';

const SOURCE: PictureSource = { getFile: async () => ({ kind: 'broken' }) };

/** An opening whose tries answer as the test says, each after `ms`. */
function opening(answers: Array<PictureSource | undefined | Error>, ms = 0, delays = [1_000, 4_000]) {
  let tries = 0;
  const open = async () => {
    // Once the script runs out its last answer repeats, so a try too many is still counted rather
    // than reading past the end.
    const answer = answers[Math.min(tries++, answers.length - 1)];
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { cache: new PictureCacheOpening(open, delays), tries: () => tries };
}

describe('PictureCacheOpening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a picture wait at most the bound for a database that opens late, then has it at once', async () => {
    const { cache } = opening([SOURCE], 1_300);
    const first = cache.within(PICTURE_WAIT_MS);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(await first).toBeUndefined();
    // The opening went on after the picture gave up at 150 ms: it ends at 1,300 ms, and the clock
    // now stands at 1,450.
    await vi.advanceTimersByTimeAsync(1_300);
    expect(await cache.within(PICTURE_WAIT_MS)).toBe(SOURCE);
  });

  it('answers at once with a database that opens within the bound', async () => {
    const { cache } = opening([SOURCE], 40);
    const asked = cache.within(PICTURE_WAIT_MS);
    await vi.advanceTimersByTimeAsync(40);
    expect(await asked).toBe(SOURCE);
  });

  it('tries again in the background a few times while the database cannot be had, then stops', async () => {
    // Two delays allow three tries, at 0, 1,000 and 5,000 ms; a rejected opening counts the same
    // as an undefined one.
    const { cache, tries } = opening([undefined, new Error('chunk gone'), undefined]);
    const opened = cache.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(tries()).toBe(3);
    expect(await opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries()).toBe(3);
  });

  it('keeps the database a later try opened', async () => {
    const { cache, tries } = opening([undefined, SOURCE]);
    const first = cache.within(PICTURE_WAIT_MS);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(await first).toBeUndefined();
    // The clock reaches 1,150 ms, past the second try at 1,000.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await cache.within(PICTURE_WAIT_MS)).toBe(SOURCE);
    expect(tries()).toBe(2);
  });
});
