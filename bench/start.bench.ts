// Start benchmark: Lighthouse (mobile, its default simulated throttling) on the app's first screen, served
// built and compressed by the stand-in, as a student's phone would first load it. Five runs; prints the
// medians of the performance score, first contentful paint and largest contentful paint, beside a baseline
// run on a bare page holding only the splash picture (what no app code can beat), and their ratios.
// Targets: performance ≥ 97, FCP ≤ 1.2 s, LCP ≤ 1.6 s. Last line: "start bench: score N, FCP N ms, LCP N ms".
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

const TARGET = { score: 97, fcpMs: 1200, lcpMs: 1600 };

// START_BENCH_APP_DIR measures a build made elsewhere (an older commit's, say) instead of building this one.
const build = standInBuild('start-bench-', process.env.START_BENCH_APP_DIR);
// The baseline: the same picture, the same server, no script at all.
writeFileSync(
  join(build.dir, 'bench-baseline.html'),
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>baseline</title>
<style>html,body{margin:0;height:100%;background:#fff}img{position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover;background:#256fe8}</style>
</head><body><img src="/assets/images/splash/splash.jpg" alt="" fetchpriority="high" /></body></html>`,
);
const standIn = await serveStandIn(build.dir);

// A fresh browser each run: nothing cached, no consent stored, as on a first start.
async function firstStart(url: string) {
  const chrome = await launchChromium();
  try {
    return await lighthouseRun(chrome.port, url);
  } finally {
    chrome.kill();
  }
}

try {
  const base = await series('baseline', () => firstStart(`${standIn.origin}/bench-baseline.html`));
  const first = await series('app', () => firstStart(`${standIn.origin}/`));
  console.log(`start bench, median of ${RUNS} (Lighthouse mobile, simulated throttling, compressed):`);
  console.log(`  baseline (picture only): FCP ${ms(base.fcpMs)}, LCP ${ms(base.lcpMs)}`);
  console.log(
    `  app first screen:        score ${first.score}, FCP ${ms(first.fcpMs)}, LCP ${ms(first.lcpMs)}`,
  );
  console.log(
    `  ratio app/baseline: FCP ${ratio(first.fcpMs, base.fcpMs)}, LCP ${ratio(first.lcpMs, base.lcpMs)}`,
  );
  report('start', first, TARGET);
} finally {
  await standIn.close();
  build.remove();
}
