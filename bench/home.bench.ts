// Home benchmark: Lighthouse (mobile, its default simulated throttling) on the signed-in home shell, as a
// student opens the app a second time: a first start in the same browser gave consent, signed in and
// filled the picture cache; Lighthouse then loads the app with that storage and the browser's HTTP cache
// kept, served built and compressed by the stand-in (which sends the build's hashed assets as immutable). Five runs, each in a fresh browser;
// prints the medians beside a baseline run of the first screen without a stored sign-in, and their ratios.
// Targets: performance ≥ 95, LCP ≤ 2.5 s. Last line: "home bench: score N, FCP N ms, LCP N ms".
import { chromium } from 'playwright-core';
import { CONFIRMED_DEMO_MOBILE } from '../devservice/seed/people';
import type { AppUnderTest } from '../e2e/support/harness';
import { latestCode, requestCode, typeCode } from '../e2e/support/sign_in_steps';
import {
  launchChromium,
  lighthouseRun,
  ms,
  ratio,
  report,
  RUNS,
  series,
  serveStandIn,
  standInBuild,
} from './lighthouse_bench';

const TARGET = { score: 95, lcpMs: 2500 };
// Every cover of the study list shown (from the picture cache or the network).
const COVERS_SHOWN = () => {
  const imgs = [
    ...document.querySelectorAll<HTMLImageElement>('.course-card-cover img, .course-item-cover img'),
  ];
  return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
};

// HOME_BENCH_APP_DIR measures a build made elsewhere (an older commit's, say) instead of building this one.
const build = standInBuild('home-bench-', process.env.HOME_BENCH_APP_DIR);
const standIn = await serveStandIn(build.dir);

/** The student's first start in this browser: consent, sign-in, the home shell with its covers. */
async function firstStart(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0]!.newPage();
  try {
    await page.goto(standIn.origin);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const saidBefore = standIn.said.length;
    await requestCode(page, CONFIRMED_DEMO_MOBILE);
    await typeCode(page, await latestCode({ said: standIn.said } as AppUnderTest, saidBefore));
    await page.getByText('当前课程:').waitFor({ timeout: 30_000 });
    await page.waitForFunction(COVERS_SHOWN, undefined, { timeout: 30_000 });
  } finally {
    // The app's page lets go of its storage (the picture cache's database) before Lighthouse's page opens.
    await page.close();
  }
}

async function measure(url: string, secondStart: boolean) {
  const chrome = await launchChromium();
  try {
    if (secondStart) await firstStart(chrome.port);
    // Storage and HTTP cache stay as the first start left them.
    return await lighthouseRun(chrome.port, url, secondStart ? { disableStorageReset: true } : {});
  } finally {
    chrome.kill();
  }
}

try {
  const base = await series('first screen', () => measure(`${standIn.origin}/`, false));
  const home = await series('home shell', () => measure(`${standIn.origin}/`, true));
  console.log(`home bench, median of ${RUNS} (Lighthouse mobile, simulated throttling, compressed):`);
  console.log(
    `  baseline (first screen, no sign-in): score ${base.score}, FCP ${ms(base.fcpMs)}, LCP ${ms(base.lcpMs)} (observed ${ms(base.observedLcpMs)})`,
  );
  console.log(
    `  home shell, second start:           score ${home.score}, FCP ${ms(home.fcpMs)}, LCP ${ms(home.lcpMs)} (observed ${ms(home.observedLcpMs)})`,
  );
  console.log(
    `  ratio home/baseline: FCP ${ratio(home.fcpMs, base.fcpMs)}, LCP ${ratio(home.lcpMs, base.lcpMs)}`,
  );
  report('home', home, TARGET);
} finally {
  await standIn.close();
  build.remove();
}
