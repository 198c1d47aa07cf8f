import { afterEach, describe, it } from 'vitest';
import { DEMO_MOBILE } from '../devservice/seed/people';
import { startApp, type AppUnderTest } from './support/harness';
import { requestCode } from './support/sign_in_steps';

describe('resend countdown', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('counts from the clock: after 30 s in the background it shows 30 or less', async () => {
    t = await startApp();
    // The page clock follows real time until it is paused.
    await t.context.clock.install();
    const page = await t.restart();
    await requestCode(page, DEMO_MOBILE);
    await page.getByText(/^(60|59) 秒后可重新获取$/).waitFor();

    // In the background timers hardly run: 30 s pass and the countdown's timer fires at most once.
    await page.clock.pauseAt(await page.evaluate(() => Date.now()));
    await page.clock.fastForward(30_000);
    await page.clock.resume();
    await page.getByText(/^(30|29|28|27|26|25) 秒后可重新获取$/).waitFor();
  });
});
