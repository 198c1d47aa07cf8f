/*
 * Measures how long sign-in and a restart take while the service holds back its answer to the
 * device report. Both must reach the home page within 8 s although that answer takes 40 s.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../devservice/seed/people';
import { startApp, type AppUnderTest } from './support/harness';
import { latestCode, requestCode, typeCode, waitForPages } from './support/sign_in_steps';

// Start-up and sign-in never hold the student longer than their bounded steps.

describe('slow device report', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('holds neither the code nor a new start with a stored session for its 40 s', async () => {
    t = await startApp();
    const { page } = t;
    t.script({ path: '/study/version/deviceinfo', delayMs: 40_000, times: 0 });
    await requestCode(page, DEMO_MOBILE);
    const code = await latestCode(t);
    // Five digits go in before the clock starts, so the time measured runs from the sixth, which
    // completes the code.
    await typeCode(page, code.slice(0, 5));
    const typedAt = Date.now();
    await typeCode(page, code.slice(5));
    await waitForPages(page, ['/home']);
    expect(Date.now() - typedAt).toBeLessThan(8000);
    expect(t.requests('/study/version/deviceinfo')).toHaveLength(1);

    const restartedAt = Date.now();
    const again = await t.restart();
    await waitForPages(again, ['/home']);
    expect(Date.now() - restartedAt).toBeLessThan(8000);
    // The request log outlives the page, so this is one report per start.
    expect(t.requests('/study/version/deviceinfo')).toHaveLength(2);
  });
});
