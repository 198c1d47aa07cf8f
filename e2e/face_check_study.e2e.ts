import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACEMENTS, writeFaceVideo } from './fixtures/faces/face_video';
import { startApp, type AppUnderTest } from './support/harness';
import { signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';
import { pressBack } from './support/back';
import { recordStacks } from './support/stacks';
import { fakeCameraArgs } from './support/chromium';

// A whole face check while a course video plays, with Chromium's fake camera showing a well-placed face
// and the real face detector of the app's build: the check point pauses the video, the student consents,
// the face camera takes the photo by itself, the comparison form goes up and the video plays on.

const ARTIFACTS = 'e2e/.artifacts';
const WARE = 'CRS0001-W2';

const studyVideo = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-route="/course/study"] video');
    return v ? { time: v.currentTime, paused: v.paused } : undefined;
  });

describe('a face check during study', () => {
  let t: AppUnderTest;
  /** The engine's model and WebAssembly files the app fetched. */
  const fetched: string[] = [];
  const control = (path: string, body: unknown) =>
    fetch(`${t.baseUrl}/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    const camera = writeFaceVideo(`${ARTIFACTS}/faces/study-check.y4m`, [
      { faces: PLACEMENTS.centred, seconds: 1 },
    ]);
    t = await startApp({
      chromiumArgs: fakeCameraArgs(camera),
    });
    t.page.on('response', (r) => {
      const file = /\/assets\/([a-z_-]+)-[\w-]+\.(json|bin|wasm)$/.exec(r.url());
      if (file) fetched.push(`${file[1]}.${file[2]}`);
    });
    await control('/student/unverified', { enrolments: 0 });
    await control('/course-play/checks', { coursewkey: WARE, positions: [10] });
    await signIn(t);
  });
  afterAll(async () => t?.close());

  const openCourse = async () => {
    await t.page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    await waitForPages(t.page, ['/home', '/course/study']);
  };

  it('pauses at the check point; consent, the photo, the form, "比对成功"; the video plays on, the check not due again', async () => {
    const { page } = t;
    await openCourse();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('课程防作弊').waitFor();
    const stacks = await recordStacks(page);
    const paused = await studyVideo(page);
    expect(paused?.paused).toBe(true);
    expect(paused!.time).toBeGreaterThanOrEqual(10);
    await dialog.getByRole('button', { name: '确认' }).click();

    // The face camera opens above the study screen and takes the photo by itself (quickly: the study screen
    // loaded the face models while the video played).
    await page.getByText('比对成功').waitFor({ timeout: 30_000 });
    expect(await stacks()).toContainEqual(['/home', '/course/study', expect.stringMatching(/facecamera$/)]);
    await page.screenshot({ path: `${ARTIFACTS}/face-check-study-passed.png` });
    await waitForPages(page, ['/home', '/course/study']);

    const [upload, ...more] = t.requests('/study/face/comparison');
    expect(more).toEqual([]);
    expect(upload!.fields!.map((f) => f.name)).toEqual([
      'classkey',
      'coursekey',
      'coursewkey',
      'studytimekey',
      'studycheckkey',
      'pckey',
      'stdcheckpoint',
      'stdcheckno',
      'stdcheckposition',
      'orgkey',
      'stdchecktimes',
      'stdchecktimee',
      'stdchecktype',
      'file',
    ]);
    const value = (name: string) => upload!.fields!.find((f) => f.name === name);
    expect(value('coursewkey')?.value).toBe(WARE);
    expect(value('studycheckkey')?.value).toBe(`${WARE}-SC1`);
    expect(value('stdcheckposition')?.value).toBe('10');
    expect(value('stdchecktype')?.value).toBe('face');
    expect(value('stdchecktimes')?.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(value('stdchecktimee')!.value! >= value('stdchecktimes')!.value!).toBe(true);
    expect(value('file')).toMatchObject({
      filename: expect.stringMatching(/\.jpg$/),
      mimetype: 'image/jpeg',
    });

    // Playback resumes from the check point, and the passed check does not stop it again.
    await page.waitForFunction((from) => {
      const v = document.querySelector<HTMLVideoElement>('[data-route="/course/study"] video');
      return v !== null && !v.paused && v.currentTime >= from + 3;
    }, paused!.time);
    expect(await dialog.count()).toBe(0);
    expect(t.requests('/study/face/comparison')).toHaveLength(1);
    expect(t.errors).toEqual([]);
  });

  it('a check that does not pass shows its dialog with the reason; "取消" leaves the study screen', async () => {
    const { page } = t;
    await pressBack(page);
    await waitForPages(page, ['/home']);
    await control('/course-play/checks', { coursewkey: WARE, positions: [10] });
    await control('/course-play/comparison', {
      outcomes: [{ stdcheckstatus: 'nopass', message: '人脸比对不一致' }],
    });
    await openCourse();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('课程防作弊').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.getByText('人脸比对不一致').waitFor({ timeout: 30_000 });
    await dialog.getByText('提示').waitFor();
    expect((await studyVideo(page))?.paused).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/face-check-study-failed.png` });
    expect(t.requests('/study/face/comparison')).toHaveLength(2);
    await dialog.getByRole('button', { name: '取消' }).click();
    await waitForPages(page, ['/home']);
    // The face camera's models came once for both checks; the liveness models never.
    expect(fetched.sort()).toEqual(['blazeface.bin', 'blazeface.json', 'tfjs-backend-wasm-simd.wasm']);
  });
});
