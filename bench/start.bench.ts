// Start benchmark: Lighthouse (mobile, its default simulated throttling) on the app's first screen, served
// built and compressed by the stand-in, as a student's phone would first load it. Five runs; prints the
// medians of the performance score, first contentful paint and largest contentful paint, beside a baseline
// run on a bare page holding only the splash picture (what no app code can beat), and their ratios.
// Targets: performance ≥ 97, FCP ≤ 1.2 s, LCP ≤ 1.6 s. Last line: "start bench: score N, FCP N ms, LCP N ms".
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildServer } from '../devservice/server';
import { chromiumPath } from '../e2e/support/chromium';

const RUNS = 5;
const TARGET = { score: 97, fcpMs: 1200, lcpMs: 1600 };

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// START_BENCH_APP_DIR measures a build made elsewhere (an older commit's, say) instead of building this one.
const givenDir = process.env.START_BENCH_APP_DIR;
const outDir = mkdtempSync(join(tmpdir(), 'start-bench-'));
if (givenDir) {
  cpSync(givenDir, outDir, { recursive: true });
} else {
  console.log('building the app for the stand-in …');
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
// The baseline: the same picture, the same server, no script at all.
writeFileSync(
  join(outDir, 'bench-baseline.html'),
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>baseline</title>
<style>html,body{margin:0;height:100%;background:#fff}img{position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover;background:#256fe8}</style>
</head><body><img src="/assets/images/splash/splash.jpg" alt="" fetchpriority="high" /></body></html>`,
);

const { app } = await buildServer({ appDir: outDir, say: () => {} });
await app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

async function measure(url: string): Promise<Run> {
  // A fresh browser each run: nothing cached, no consent stored, as on a first start.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'silent',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code}`);
    return {
      // The bare page has no largest paint (a full-screen picture does not count), hence no score.
      score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

async function series(label: string, url: string): Promise<Run> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure(url);
    runs.push(run);
    console.log(
      `  ${label} run ${i + 1}: score ${run.score}, FCP ${run.fcpMs.toFixed(0)} ms, LCP ${run.lcpMs.toFixed(0)} ms`,
    );
  }
  return {
    score: median(runs.map((r) => r.score)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
  };
}

try {
  const base = await series('baseline', `${origin}/bench-baseline.html`);
  const first = await series('app', `${origin}/`);
  const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'none');
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '-');
  console.log(`start bench, median of ${RUNS} (Lighthouse mobile, simulated throttling, compressed):`);
  console.log(`  baseline (picture only): FCP ${ms(base.fcpMs)}, LCP ${ms(base.lcpMs)}`);
  console.log(
    `  app first screen:        score ${first.score}, FCP ${ms(first.fcpMs)}, LCP ${ms(first.lcpMs)}`,
  );
  console.log(
    `  ratio app/baseline: FCP ${ratio(first.fcpMs, base.fcpMs)}, LCP ${ratio(first.lcpMs, base.lcpMs)}`,
  );
  const met =
    first.score >= TARGET.score && first.fcpMs <= TARGET.fcpMs && first.lcpMs <= TARGET.lcpMs
      ? 'OK'
      : 'MISSED';
  console.log(
    `  targets: score ≥ ${TARGET.score}, FCP ≤ ${TARGET.fcpMs} ms, LCP ≤ ${TARGET.lcpMs} ms: ${met}`,
  );
  console.log(
    `start bench: score ${first.score}, FCP ${first.fcpMs.toFixed(0)} ms, LCP ${first.lcpMs.toFixed(0)} ms`,
  );
  if (met !== 'OK') process.exitCode = 1;
} finally {
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
}
