// Study-screen benchmark: script time of the study page while its video plays, in headless Chromium at 4×
// CPU slowdown (CDP throttling), with the course's courseware tree at 600 nodes, beside a baseline run of the
// same page with the seeded tree of 6 nodes. Prints the median per run and their ratio; the last line is
// the figure for the 600-node tree. Target: under 20 ms of script per second of playback.
// Needs the e2e build (`npm run build:e2e`, which `npm run bench:study` runs first).
import type { CDPSession, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from '../e2e/support/harness';
import { setEnrolments, signIn } from '../e2e/support/sign_in';
import { waitForPages } from '../e2e/support/sign_in_steps';

const TARGET_MS = 20;
const THROTTLE = 4;
const WINDOWS = 5;
const WINDOW_MS = 2500;
const STUDY = '[data-route="/course/study"]';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const videoTime = (page: Page) =>
  page.evaluate((study) => {
    const v = document.querySelector<HTMLVideoElement>(`${study} video`);
    return v && !v.paused ? v.currentTime : -1;
  }, STUDY);

/** Script ms per second of playback, per window, for the tree of the given extra chapters. */
async function run(label: string, chapters: number, coursewares: number): Promise<number[]> {
  const t: AppUnderTest = await startApp();
  try {
    await setEnrolments(t, 0);
    await fetch(`${t.baseUrl}/__control/course-play/large-tree`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ coursekey: 'CRS0001', chapters, coursewares }),
    });
    await signIn(t);
    const { page } = t;
    await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    await waitForPages(page, ['/home', '/course/study']);
    await page.locator(`${STUDY} [data-testid="courseware-row"]`).first().waitFor();
    const rows = await page.locator(`${STUDY} [data-testid="courseware-row"]`).count();
    await page.waitForFunction((study) => {
      const v = document.querySelector<HTMLVideoElement>(`${study} video`);
      return v !== null && !v.paused && v.currentTime > 0;
    }, STUDY);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(1000);
    const perSecond: number[] = [];
    for (let i = 0; i < WINDOWS; i++) {
      const [s0, v0] = [await scriptSeconds(cdp), await videoTime(page)];
      await page.waitForTimeout(WINDOW_MS);
      const [s1, v1] = [await scriptSeconds(cdp), await videoTime(page)];
      if (v0 < 0 || v1 <= v0) throw new Error(`${label}: the video did not play in window ${i + 1}`);
      perSecond.push(((s1 - s0) * 1000) / (v1 - v0));
    }
    console.log(
      `  ${label} (${rows} rows): ${perSecond.map((x) => x.toFixed(1)).join(', ')} ms script per s of playback`,
    );
    return perSecond;
  } finally {
    await t.close();
  }
}

console.log(
  `study bench: ${THROTTLE}× CPU slowdown, ${WINDOWS} windows of ${WINDOW_MS} ms while the video plays`,
);
const base = median(await run('baseline tree6', 0, 0));
const large = median(await run('tree600', 27, 21));
console.log(`  median baseline tree6: ${base.toFixed(1)} ms, tree600: ${large.toFixed(1)} ms`);
console.log(`  ratio tree600 / tree6: ${(large / base).toFixed(2)} (target: tree600 under ${TARGET_MS} ms)`);
console.log(`study bench: ${THROTTLE}x tree600 ${Math.round(large)} ms script per s`);
