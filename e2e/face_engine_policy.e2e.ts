/*
 * Serves the app's HTML with a content policy header, opens the liveness page and waits until its
 * detector has found a face in five frames. Violations are written with console.error, and the
 * test ends by requiring t.errors to be empty. The app starts once without the policy, because the
 * policy needs its base address, and is then restarted under it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACEMENTS, writeFaceVideo } from './fixtures/faces/face_video';
import { startApp, type AppUnderTest } from './support/harness';
import { waitForPaths } from './support/sign_in_steps';
import { fakeCameraArgs } from './support/chromium';

// The face engine under a strict content policy: scripts from the app's origin only, WebAssembly allowed
// ('wasm-unsafe-eval'), no eval, no workers but the picture cache's database worker (which start-up opens),
// no data: addresses to fetch. The liveness page must still find the face, with no violation reported.

/** The built picture cache's database worker, from the build's manifest. */
function sqliteWorkerFile(): string {
  const manifest = JSON.parse(
    readFileSync(join(process.env.E2E_APP_DIR ?? 'dist-e2e', '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>;
  // The build puts a hash in the file name, so the worker is found by pattern: a file such as
  // assets/sqlite_worker-Ab12.js matches.
  const worker = Object.values(manifest).find((chunk) => /\/sqlite_worker-[\w-]+\.js$/.test(chunk.file));
  if (!worker) throw new Error('no SQLite worker in the build');
  return worker.file;
}

/**
 * A directive replaces default-src for its own kind of content. worker-src names a single file by
 * its full address, so another script of the same origin could not start as a worker.
 */
const policyFor = (baseUrl: string) =>
  [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `worker-src ${baseUrl}/${sqliteWorkerFile()}`,
    "connect-src 'self'",
    "img-src 'self' blob:",
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
  ].join('; ');

describe('the face engine under a strict content policy', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    const camera = writeFaceVideo('e2e/.artifacts/faces/policy.y4m', [
      { faces: PLACEMENTS.frontal, seconds: 1 },
    ]);
    t = await startApp({
      chromiumArgs: fakeCameraArgs(camera),
    });
    const policy = policyFor(t.baseUrl);
    await t.context.route('**/*', async (route) => {
      const response = await route.fetch();
      const headers = response.headers();
      // The page's policy comes with its document, so other responses pass with their headers
      // unchanged.
      if ((headers['content-type'] ?? '').includes('text/html')) headers['content-security-policy'] = policy;
      await route.fulfill({ response, headers });
    });
    // Runs in new documents before their own scripts, so violations during start-up are heard too.
    await t.context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`policy violation: ${e.violatedDirective}`),
      ),
    );
    await t.restart();
  });
  afterAll(async () => t?.close());

  it('the liveness page finds the face with WebAssembly and nothing else the policy forbids', async () => {
    const { page } = t;
    await waitForPaths(page, ['/login/step1']);
    await page.evaluate(() => window.__app!.faceHooks());
    // Counts the frames in which the page's detector found a face.
    await page.evaluate(() => {
      interface Detector {
        processImage(frame: unknown): Promise<{ faces?: unknown[] }>;
      }
      // The factory is wrapped before the page opens, since a detector created earlier would go
      // uncounted.
      const detectors = window.__app!.platform.faceDetectors as { create(options: unknown): Detector };
      const found = { frames: 0 };
      (window as unknown as { __found: typeof found }).__found = found;
      const create = detectors.create.bind(detectors);
      detectors.create = (options: unknown) => {
        const detector = create(options);
        const process = detector.processImage.bind(detector);
        detector.processImage = async (frame: unknown) => {
          const result = await process(frame);
          // Counts frames with exactly one face; the result goes on unchanged, so the page behaves
          // as usual.
          if ((result.faces?.length ?? 0) === 1) found.frames++;
          return result;
        };
        return detector;
      };
      window.__face!.openLiveness(['turnLeft', 'blink']);
    });
    await page.waitForFunction(
      () => (window as unknown as { __found: { frames: number } }).__found.frames >= 5,
      undefined,
      { timeout: 30_000 },
    );
    // The video shows a frontal face throughout, so the page must still be asking for the first
    // step.
    await page.getByTestId('liveness-hint').getByText('左转').waitFor();
    expect(t.errors).toEqual([]);
  });
});
