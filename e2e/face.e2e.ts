/*
 * Drives the face verification, face camera and liveness pages in a browser and checks the hints
 * they show, the photos they hand back and that the camera is off afterwards. Three suites start
 * their own app with their own looping video, because the placements in it decide what the
 * detector sees. Inside a suite the tests share one app and run in order: request counts and hook
 * results carry over to the next test. The helpers record inside the page, so their records go
 * when the page is replaced.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACEMENTS, writeFaceVideo, type Segment } from './fixtures/faces/face_video';
import { startApp, type AppUnderTest } from './support/harness';
import { signIn } from './support/sign_in';
import { paths, waitForPaths } from './support/sign_in_steps';
import { pressBack } from './support/back';
import { recordStacks } from './support/stacks';
import { fakeCameraArgs } from './support/chromium';

// The face pages against Chromium's fake camera, which plays a video made from the fixture faces, with
// the real face detector of the app's build.

const ARTIFACTS = 'e2e/.artifacts';

declare global {
  interface Window {
    /**
     * Absent until installHooks has run. A page that closes adds one entry to results: the photo's
     * path, or null when it was left without one.
     */
    __face?: {
      results: Array<string | null>;
      openFaceCamera(): void;
      openLiveness(steps?: string[]): void;
      describePhoto(path: string): Promise<{ name: string; type: string; size: number } | null>;
      warmUp(liveness: boolean): Promise<boolean>;
      cameraEngineFaces(): Promise<Array<{ box: number[]; mesh: Array<Array<number | undefined>> }>>;
    };
    __streams?: MediaStream[];
  }
}

/** A stand-in and a browser whose camera plays `segments` in a loop. */
function startWithCamera(name: string, segments: Segment[]): Promise<AppUnderTest> {
  const video = writeFaceVideo(`${ARTIFACTS}/faces/${name}.y4m`, segments);
  return startApp({
    chromiumArgs: fakeCameraArgs(video),
  });
}

/** Records every camera stream the page opens, so a test can tell whether one is still on. */
async function watchCameras(page: Page): Promise<void> {
  // The wrapper lives in the page's own navigator, so a restarted page needs it again, before its
  // first camera opens.
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    // getUserMedia must be called on its MediaDevices object; unbound, the call would throw.
    const open = media.getUserMedia.bind(media);
    window.__streams = [];
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      window.__streams!.push(stream);
      return stream;
    };
  });
}

/**
 * Counts tracks, not streams; a stopped track reads 'ended' and drops out. Without watchCameras
 * the result is 0 even with a camera on, so a zero proves something only after it.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window.__streams ?? []).flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );

async function installHooks(page: Page): Promise<void> {
  // The app's script sets __app some time after the page opens; calling faceHooks before that
  // would throw.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => window.__app!.faceHooks());
}

/** Every text the element at `selector` shows from now on, collected in the page. */
async function recordTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  // Keeps only word characters: '[data-testid="face-hint"]' becomes __texts_datatestidfacehint.
  // Recording the same selector again on one page starts a new, empty list.
  const key = `__texts_${selector.replace(/\W/g, '')}`;
  await page.evaluate(
    ([sel, k]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[k!] = seen;
      // Skips empty text and direct repeats, but keeps a text that comes back: A, A, B, A is
      // stored as A, B, A.
      const look = () => {
        const text = document.querySelector(sel!)?.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      };
      // Watches the whole body because the element may not exist yet when recording starts, or may
      // be replaced later.
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      // The observer reports later changes only, so a text already on show has to be read once
      // here.
      look();
    },
    [selector, key],
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k] ?? [], key);
}

async function waitForResults(page: Page, count: number): Promise<Array<string | null>> {
  // Results are not cleared between tests, so count is the total since the hooks were installed,
  // not the number of new ones.
  await page.waitForFunction((n) => (window.__face?.results.length ?? 0) >= n, count, { timeout: 30_000 });
  return page.evaluate(() => [...window.__face!.results]);
}

describe('face verification from the home shell', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startWithCamera('centred', [{ faces: PLACEMENTS.centred, seconds: 1 }]);
  });
  afterAll(async () => t?.close());

  const confirmEnrolment = async () => {
    const dialog = t.page.getByRole('dialog');
    await dialog.getByText('请确认报名信息：').waitFor();
    await dialog.getByText('确认并比对人脸').click();
  };

  it('a face that does not match hands "false" back: the mismatch toast, the dialog closed', async () => {
    const { page } = t;
    t.script({
      path: '/study/face/verify',
      body: JSON.stringify({ code: 0, message: 'success', data: false }),
      contentType: 'application/json',
    });
    await signIn(t);
    // Recording starts before the tap because the verification page closes itself, and the final
    // stack no longer shows it.
    const stacks = await recordStacks(page);
    await confirmEnrolment();
    await page.getByText('人脸不匹配，请确认照片和本人一致！').waitFor({ timeout: 30_000 });
    // The verification page took the photo at once and closed itself.
    expect(await stacks()).toContainEqual(['/home', '/course/faceverify']);
    expect(await paths(page)).toEqual(['/home']);
    const upload = t.requests('/study/face/verify')[0]!;
    expect(upload.fields).toEqual([
      { name: 'file', filename: expect.stringMatching(/\.jpg$/), mimetype: 'image/jpeg' },
    ]);
  });

  it('a failed comparison keeps the photo; "重拍" takes another, which confirms the enrolment', async () => {
    // The mismatch left the enrolment unconfirmed, so the restarted app asks for it again.
    const page = await t.restart();
    await watchCameras(page);
    t.script({
      path: '/study/face/verify',
      status: 500,
      body: JSON.stringify({ code: 500, message: '比对服务繁忙', data: null }),
      contentType: 'application/json',
    });
    await confirmEnrolment();
    await page.getByText('比对服务繁忙').waitFor({ timeout: 30_000 });
    await page.getByRole('img', { name: '人脸照片' }).waitFor();
    expect(await paths(page)).toEqual(['/home', '/confirm-enrolment', '/course/faceverify']);
    await page.screenshot({ path: `${ARTIFACTS}/face-verify-retake.png` });

    await page.getByRole('button', { name: '重拍' }).click();
    await page.getByText('信息确认成功！').waitFor({ timeout: 30_000 });
    // Three uploads over both tests: the mismatch, the scripted failure and the retake that
    // passed.
    expect(t.requests('/study/face/verify')).toHaveLength(3);
    // The fresh shell finds nothing left to confirm, and the camera is off.
    await waitForPaths(page, ['/home']);
    // count() does not wait, so a dialog that came up slightly late would be missed without this
    // pause.
    await page.waitForTimeout(500);
    expect(await page.getByText('请确认报名信息：').count()).toBe(0);
    expect(await liveTracks(page)).toBe(0);
    // The scripted failure is the only error the browser saw.
    expect(t.errors).toEqual([expect.stringContaining('status of 500')]);
  });

  it('the face-camera capture hands back the photo it took by itself', async () => {
    const { page } = t;
    await installHooks(page);
    await page.evaluate(() => window.__face!.openFaceCamera());
    const [path] = await waitForResults(page, 1);
    expect(path).toMatch(/^blob:/);
    // A blob: address can be read only inside the browser, so the page itself describes the photo.
    const photo = await page.evaluate((p) => window.__face!.describePhoto(p!), path);
    expect(photo).toEqual({
      name: expect.stringMatching(/^face_.*\.jpg$/),
      type: 'image/jpeg',
      size: expect.any(Number),
    });
    expect(photo!.size).toBeGreaterThan(10_000);
    expect(await paths(page)).toEqual(['/home']);
  });
});

describe('the hints of the face pages', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    // The three segments make a loop of 4.8 seconds, which the fixed waits in the tests below are
    // measured against.
    t = await startWithCamera('hints', [
      { faces: PLACEMENTS.blank, seconds: 1.6 },
      { faces: PLACEMENTS.offCentre, seconds: 1.6 },
      { faces: PLACEMENTS.twoFaces, seconds: 1.6 },
    ]);
    // Nobody signs in here: the hooks open the face pages straight above the login page.
    await waitForPaths(t.page, ['/login/step1']);
    await watchCameras(t.page);
    await installHooks(t.page);
  });
  afterAll(async () => t?.close());

  it('the face camera asks for a face, then for the square, and takes no photo of a badly placed face', async () => {
    const { page } = t;
    const hints = await recordTexts(page, '[data-testid="face-hint"]');
    await page.evaluate(() => window.__face!.openFaceCamera());
    await page.getByText('温馨提示：').waitFor();
    await page.getByText('主管部门要求必须本人认证，认证照片将会上传到省监管平台，请谨慎对待。').waitFor();
    await page.getByText('将您的脸放在相机中').waitFor({ timeout: 30_000 });
    await page.getByText('将您的脸放在正方形的中心').waitFor({ timeout: 15_000 });
    await page.getByTestId('face-frame').first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/face-camera-hints.png` });
    // 5.2 seconds is longer than the 4.8-second loop, so all three placements pass before the
    // camera while the page stays open.
    await page.waitForTimeout(5200);
    // Compared as sets because the looping video repeats the hints, and their order depends on
    // where the loop stood. Any further text would still fail the test.
    expect(new Set(await hints())).toEqual(new Set(['将您的脸放在相机中', '将您的脸放在正方形的中心']));

    await pressBack(page);
    expect(await waitForResults(page, 1)).toEqual([null]);
    expect(await paths(page)).toEqual(['/login/step1']);
    // liveTracks takes a single reading, so the preview has to be gone before the camera is
    // checked.
    await page.waitForFunction(() => document.querySelector('[data-testid="face-preview"]') === null);
    expect(await liveTracks(page)).toBe(0);
  });

  it('the liveness page names each hindrance and passes no action on them', async () => {
    const { page } = t;
    const hints = await recordTexts(page, '[data-testid="liveness-hint"]');
    // The steps are given so that the first instruction is known to be "左转".
    await page.evaluate(() => window.__face!.openLiveness(['turnLeft', 'blink']));
    await page.getByTestId('liveness-hint').getByText('左转').waitFor();
    await page.getByText('未检测到人脸').waitFor({ timeout: 30_000 });
    await page.getByText('检测到多张人脸').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${ARTIFACTS}/face-liveness-hints.png` });
    await page.waitForTimeout(5200);
    // The off-centre segment adds no hint of its own here, and "眨眼" is missing because the left
    // turn was never passed.
    expect(new Set(await hints())).toEqual(new Set(['左转', '未检测到人脸', '检测到多张人脸']));
    expect(await page.getByRole('button', { name: '继续' }).isDisabled()).toBe(true);

    await page.locator('.adm-nav-bar-back').click();
    // The first null comes from the test before, the second from this page; run alone, this test
    // would wait in vain for two.
    expect(await waitForResults(page, 2)).toEqual([null, null]);
    expect(await liveTracks(page)).toBe(0);
    expect(t.errors).toEqual([]);
  });
});

describe('a liveness pass', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    // The eyes are judged against their own open level, seen on the frontal face first.
    t = await startWithCamera('liveness', [
      { faces: PLACEMENTS.frontal, seconds: 2 },
      { faces: PLACEMENTS.turnedLeft, seconds: 2 },
      { faces: PLACEMENTS.eyesClosed, seconds: 2 },
    ]);
    await waitForPaths(t.page, ['/login/step1']);
    await watchCameras(t.page);
    await installHooks(t.page);
  });
  afterAll(async () => t?.close());

  it('a turn to the left and a blink take the photo; "重拍" asks again; "继续" hands the photo back', async () => {
    // The steps must come in the order turn, then blink, and the video shows them in that order
    // after the frontal face.
    const { page } = t;
    const hints = await recordTexts(page, '[data-testid="liveness-hint"]');
    await page.evaluate(() => window.__face!.openLiveness(['turnLeft', 'blink']));
    const result = page.getByTestId('liveness-result').getByRole('img', { name: '抓拍照片' });
    await result.waitFor({ timeout: 30_000 });
    const seen = await hints();
    expect(seen[0]).toBe('左转');
    expect(seen).toContain('请面向镜头保持不动...');
    // indexOf gives -1 for a missing text and 0 for the first, so a result above 0 shows that the
    // blink was asked for, and after the turn.
    expect(seen.indexOf('眨眼')).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/face-liveness-done.png` });

    await page.getByRole('button', { name: '重拍' }).click();
    // The hint must be back first; otherwise the next wait could be met by the old result picture.
    await page.getByTestId('liveness-hint').waitFor();
    // The video loops every 6 seconds, so the second round meets a turn and closed eyes again
    // wherever it starts; 30 seconds hold five loops.
    await result.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '继续' }).click();
    const [path] = await waitForResults(page, 1);
    expect(path).toMatch(/^blob:/);
    const photo = await page.evaluate((p) => window.__face!.describePhoto(p!), path);
    expect(photo?.type).toBe('image/jpeg');
    expect(photo!.size).toBeGreaterThan(10_000);
    expect(await liveTracks(page)).toBe(0);
    // One stream for both rounds: the retake went on with the open camera instead of asking for a
    // new one.
    expect(await page.evaluate(() => window.__streams!.length)).toBe(1);
    expect(t.errors).toEqual([]);
  });
});
