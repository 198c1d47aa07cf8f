// What the Lighthouse benchmarks share: the app built for the stand-in and served by it compressed, as a
// phone would load it; a fresh Chromium per run; Lighthouse's mobile preset with its simulated throttling;
// medians of five runs.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { buildServer } from '../devservice/server';
import { chromiumPath } from '../e2e/support/chromium';

export const RUNS = 5;

export interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  /** The largest paint as it happened in the run, unthrottled (Lighthouse simulates the figures above). */
  observedLcpMs: number;
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The app built for the stand-in into a folder of its own (removed by `remove`). `givenDir` measures a build
 * made elsewhere (an older commit's, say) instead.
 */
export function standInBuild(prefix: string, givenDir?: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  if (givenDir) {
    cpSync(givenDir, dir, { recursive: true });
  } else {
    console.log('building the app for the stand-in …');
    execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dir, '--emptyOutDir'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The stand-in serving `appDir` on a free port; `said` collects what it prints (the SMS codes). */
export async function serveStandIn(
  appDir: string,
): Promise<{ origin: string; said: string[]; close(): Promise<void> }> {
  const said: string[] = [];
  const { app } = await buildServer({ appDir, say: (line) => said.push(line) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    said,
    close: () => app.close(),
  };
}

/** A fresh headless Chromium (its own new profile: nothing cached, nothing stored). */
export function launchChromium(): Promise<chromeLauncher.LaunchedChrome> {
  return chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
}

/** One Lighthouse run (performance only) of `url` in the Chromium on `port`. */
export async function lighthouseRun(port: number, url: string, flags: Flags = {}): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'silent',
    ...flags,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code}`);
  return {
    // A page without a largest paint (a full-screen picture does not count) has no score.
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    observedLcpMs: observedLcpOf(lhr.audits['metrics']?.details),
  };
}

function observedLcpOf(details: unknown): number {
  const items = (details as { items?: Array<{ observedLargestContentfulPaint?: number }> } | undefined)
    ?.items;
  return items?.[0]?.observedLargestContentfulPaint ?? NaN;
}

/** `RUNS` measurements, each printed; answers their medians. */
export async function series(label: string, measure: () => Promise<Run>): Promise<Run> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure();
    runs.push(run);
    console.log(
      `  ${label} run ${i + 1}: score ${run.score}, FCP ${run.fcpMs.toFixed(0)} ms, LCP ${run.lcpMs.toFixed(0)} ms` +
        ` (observed LCP ${ms(run.observedLcpMs)})`,
    );
  }
  return {
    score: median(runs.map((r) => r.score)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    observedLcpMs: median(runs.map((r) => r.observedLcpMs)),
  };
}

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'none');
export const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '-');

/** The figures' last line, and the exit code when a target is missed. */
export function report(
  name: string,
  run: Run,
  target: { score: number; fcpMs?: number; lcpMs: number },
): void {
  const met =
    run.score >= target.score &&
    (target.fcpMs === undefined || run.fcpMs <= target.fcpMs) &&
    run.lcpMs <= target.lcpMs;
  const fcp = target.fcpMs === undefined ? '' : `, FCP ≤ ${target.fcpMs} ms`;
  console.log(`  targets: score ≥ ${target.score}${fcp}, LCP ≤ ${target.lcpMs} ms: ${met ? 'OK' : 'MISSED'}`);
  console.log(
    `${name} bench: score ${run.score}, FCP ${run.fcpMs.toFixed(0)} ms, LCP ${run.lcpMs.toFixed(0)} ms`,
  );
  if (!met) process.exitCode = 1;
}
