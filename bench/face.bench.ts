import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer } from '../devservice/server';
import { chromiumPath, fakeCameraArgs } from '../e2e/support/chromium';
import { PLACEMENTS, writeFaceVideo, type Placement } from '../e2e/fixtures/faces/face_video';

// Face-page benchmark: the e2e build in headless Chromium, the fake camera playing a fixture face, at 1x
// and 4x CPU slowdown (CDP Emulation.setCPUThrottlingRate), for the face-camera page and the liveness page.
// Each run opens the page in a fresh browser context (empty cache): time from opening to the first detector
// result, ms per frame after it (median and 90th percentile), detections per second and the bytes fetched
// from the moment the page was opened. Every configuration is run FACE_BENCH_RUNS times (3 unless set),
// the former and today's settings in turns, and the figures are medians of the runs: this machine's speed
// changes from one minute to the next. Build first: npm run build:e2e.

const ARTIFACTS = 'e2e/.artifacts/bench';
const HUMAN_MODELS = 'node_modules/@vladmandic/human/models';
const BASELINE_MODELS = ['iris.json', 'iris.bin', 'emotion.json', 'emotion.bin'];
/** The journeys' phone (the e2e harness itself registers test hooks, so it is not imported here). */
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;
const WINDOW_MS = 8_000;
const RATES = [1, 4] as const;
const RUNS = Math.max(1, Number(process.env.FACE_BENCH_RUNS ?? 3));

type PageKind = 'face-camera' | 'liveness';

/** What one run measures. */
interface Run {
  firstMs: number;
  /** The detections after the first, within the window: how long each took. */
  durations: number[];
  bytes: number;
  files: Array<{ name: string; bytes: number }>;
}

interface Figures {
  firstMs: number;
  /** Each run's time to the first result and its detections per second, in the order run. */
  firsts: number[];
  perSeconds: number[];
  medianMs: number;
  p90Ms: number;
  perSecond: number;
  bytes: number;
  files: Array<{ name: string; bytes: number }>;
}

/** The face-camera page keeps looking at a face it will not take (off the square's centre); the liveness
 * page at a frontal face asked to turn both ways, which it never passes. */
const VIDEOS: Record<PageKind, Placement[]> = {
  'face-camera': PLACEMENTS.offCentre,
  liveness: PLACEMENTS.centred,
};

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** Sums the body bytes of every response from now on, by file. */
async function countBytes(cdp: CDPSession): Promise<() => Figures['files']> {
  const names = new Map<string, string>();
  const sizes = new Map<string, number>();
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  cdp.on('Network.responseReceived', (e) => names.set(e.requestId, e.response.url));
  cdp.on('Network.dataReceived', (e) => sizes.set(e.requestId, (sizes.get(e.requestId) ?? 0) + e.dataLength));
  const start = new Set<string>();
  return () =>
    [...sizes]
      .filter(([id]) => !start.has(id))
      .map(([id, bytes]) => ({ name: (names.get(id) ?? id).replace(/^.*\//, ''), bytes }));
}

/**
 * The former settings (every model on every page), today's on a first face page (the engine not yet
 * loaded), and today's as the app opens its face pages: the study screen and the home shell ready the
 * detector before a face check can come, so the page finds the engine and its models loaded and run once.
 */
type Settings = 'before' | 'now' | 'warm';

/** Waits until the page has fetched nothing new for a second (at most 30 s). */
async function quiet(page: Page): Promise<void> {
  let count = -1;
  for (let tries = 0; tries < 30; tries++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

async function openApp(
  browser: Browser,
  baseUrl: string,
  settings: Settings,
  kind: PageKind,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addInitScript(() => localStorage.setItem('prefs.privacy', 'true'));
  // The functions handed to the page are compiled with tsx, which names them through a helper of its own.
  await context.addInitScript('globalThis.__name = (f) => f');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__app?.navigator()?.entries[0]?.path === '/login/step1');
  // The sign-in page's start-up work (its update check loads the HTTP layer and asks the service) ends
  // first: it is no part of a face page, which a student opens long after start-up.
  await quiet(page);
  await page.evaluate(() => window.__app!.faceHooks());
  if (settings === 'before') {
    const files = Object.fromEntries(
      BASELINE_MODELS.map((name) => [name, `${baseUrl}/bench-models/${name}`]),
    );
    await page.evaluate(
      (models) =>
        (
          window.__app as unknown as { faceBaseline(files: Record<string, string>): Promise<void> }
        ).faceBaseline(models),
      files,
    );
  }
  if (settings === 'warm') {
    const ready = await page.evaluate((liveness) => window.__face!.warmUp(liveness), kind === 'liveness');
    if (!ready) throw new Error('the face engine did not warm up');
  }
  // Every detector the page creates reports when each frame's detection began and ended; the first one
  // settles a promise that the benchmark waits on (polling the page would take its main thread's time).
  await page.evaluate(() => {
    interface Detector {
      processImage(frame: unknown): Promise<object>;
    }
    const detectors = window.__app!.platform.faceDetectors as { create(options: unknown): Detector };
    const times: Array<[number, number]> = [];
    let firstDone = () => {};
    const first = new Promise<void>((resolve) => (firstDone = resolve));
    Object.assign(window, { __detections: times, __firstDetection: first });
    const create = detectors.create.bind(detectors);
    detectors.create = (options: unknown) => {
      const detector = create(options);
      const process = detector.processImage.bind(detector);
      detector.processImage = async (frame: unknown) => {
        const began = performance.now();
        const result = await process(frame);
        if ('faces' in result) {
          times.push([began, performance.now()]);
          firstDone();
        }
        return result;
      };
      return detector;
    };
  });
  return { page, cdp };
}

async function measure(
  browser: Browser,
  baseUrl: string,
  settings: Settings,
  kind: PageKind,
  rate: number,
): Promise<Run> {
  const { page, cdp } = await openApp(browser, baseUrl, settings, kind);
  try {
    const files = await countBytes(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const opened = await page.evaluate((which) => {
      const at = performance.now();
      if (which === 'face-camera') window.__face!.openFaceCamera();
      else window.__face!.openLiveness(['turnLeft', 'turnRight']);
      return at;
    }, kind);
    const detections = () =>
      page.evaluate(() => (window as unknown as { __detections: Array<[number, number]> }).__detections);
    page.setDefaultTimeout(120_000);
    await page.evaluate(() => (window as unknown as { __firstDetection: Promise<void> }).__firstDetection);
    const first = (await detections())[0]!;
    await page.waitForTimeout(WINDOW_MS);
    const all = await detections();
    const later = all.slice(1).filter(([, end]) => end <= first[1] + WINDOW_MS);
    const got = files();
    return {
      firstMs: first[1] - opened,
      durations: later.map(([began, end]) => end - began),
      bytes: got.reduce((sum, f) => sum + f.bytes, 0),
      files: got.filter((f) => f.bytes > 20_000).sort((a, b) => b.bytes - a.bytes),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await page.context().close();
  }
}

const median = (values: readonly number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The figures of a configuration's runs: medians of the runs, and the frames of all of them together. */
function figuresOf(runs: readonly Run[]): Figures {
  const durations = runs.flatMap((run) => run.durations).sort((a, b) => a - b);
  const perSeconds = runs.map((run) => run.durations.length / (WINDOW_MS / 1000));
  return {
    firstMs: median(runs.map((run) => run.firstMs)),
    firsts: runs.map((run) => run.firstMs),
    medianMs: quantile(durations, 0.5),
    p90Ms: quantile(durations, 0.9),
    perSecond: median(perSeconds),
    perSeconds,
    bytes: median(runs.map((run) => run.bytes)),
    files: runs[0]!.files,
  };
}

const kb = (bytes: number) => Math.round(bytes / 1024);
const ms = (value: number) => Math.round(value);

function print(label: string, kind: PageKind, rate: number, f: Figures): void {
  console.log(
    `${label.padEnd(9)} ${kind.padEnd(11)} ${rate}x  first ${String(ms(f.firstMs)).padStart(5)} ms  ` +
      `per frame median ${String(ms(f.medianMs)).padStart(4)} ms p90 ${String(ms(f.p90Ms)).padStart(4)} ms  ` +
      `${f.perSecond.toFixed(1).padStart(5)} det/s  fetched ${String(kb(f.bytes)).padStart(5)} KB` +
      (f.firsts.length > 1
        ? `  (runs: first ${f.firsts.map(ms).join(', ')}; det/s ${f.perSeconds.map((v) => v.toFixed(1)).join(', ')})`
        : ''),
  );
}

async function main(): Promise<void> {
  const { app } = await buildServer({ appDir: 'dist-e2e', testControl: true, say: () => undefined });
  // The baseline's iris and expression models, which the app does not ship: from the installed package.
  app.get('/bench-models/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!BASELINE_MODELS.includes(name)) return reply.status(404).send();
    const type = name.endsWith('.json') ? 'application/json' : 'application/octet-stream';
    return reply.type(type).send(await readFile(join(HUMAN_MODELS, name)));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const results = new Map<string, Figures>();
  try {
    for (const kind of ['face-camera', 'liveness'] as const) {
      const video = writeFaceVideo(`${ARTIFACTS}/${kind}.y4m`, [{ faces: VIDEOS[kind], seconds: 2 }]);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: ['--disable-gpu', ...fakeCameraArgs(video)],
      });
      try {
        for (const rate of RATES) {
          // The settings side by side, in turns; the warmed engine at 4x only.
          const order: Settings[] = rate === 4 ? ['before', 'now', 'warm'] : ['before', 'now'];
          const runs: Record<Settings, Run[]> = { before: [], now: [], warm: [] };
          for (let run = 0; run < RUNS; run++) {
            for (const settings of run % 2 ? [...order].reverse() : order) {
              runs[settings].push(await measure(browser, baseUrl, settings, kind, rate));
            }
          }
          const before = figuresOf(runs.before);
          const now = figuresOf(runs.now);
          results.set(`${kind} ${rate}`, now);
          print('before', kind, rate, before);
          print('now', kind, rate, now);
          console.log(
            `          ratio now/before: first ${(now.firstMs / before.firstMs).toFixed(2)}, ` +
              `per frame ${(now.medianMs / before.medianMs).toFixed(2)}, ` +
              `det/s ${(now.perSecond / before.perSecond).toFixed(2)}, fetched ${(now.bytes / before.bytes).toFixed(2)}`,
          );
          if (rate === 1) {
            for (const file of now.files) console.log(`            ${file.name} ${kb(file.bytes)} KB`);
          }
          if (runs.warm.length > 0) print('warmed', kind, rate, figuresOf(runs.warm));
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await app.close();
  }
  const get = (key: string) => results.get(key)!;
  const targets: Array<[string, boolean]> = [
    ['liveness 4x at least 8 det/s', get('liveness 4').perSecond >= 8],
    ['face-camera 4x first result within 1500 ms', get('face-camera 4').firstMs <= 1500],
    ['face-camera fetches at most 2.5 MB', get('face-camera 1').bytes <= 2.5 * 1024 * 1024],
    ['liveness fetches at most 4 MB', get('liveness 1').bytes <= 4 * 1024 * 1024],
  ];
  for (const [target, met] of targets) console.log(`target ${target}: ${met ? 'met' : 'NOT met'}`);
  console.log(
    `face bench: liveness 4x ${get('liveness 4').perSecond.toFixed(1)} det/s, ` +
      `face-camera 4x first ${ms(get('face-camera 4').firstMs)} ms, ` +
      `fetched face-camera ${kb(get('face-camera 1').bytes)} KB, liveness ${kb(get('liveness 1').bytes)} KB`,
  );
}

await main();
