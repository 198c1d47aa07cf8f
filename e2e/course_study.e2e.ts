/*
 * Plays a seeded course in the real app and checks it from three sides: the state of the video
 * element, the bodies of the save requests, and the rows and messages on screen. The cases of the
 * first suite share one app and one study screen, and each continues from the playback state the
 * previous one left, so they can't be reordered or run alone. The second suite starts its own app
 * with a check point planted in the video before the student signs in.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';
import { pressBack } from './support/back';

const ARTIFACTS = 'e2e/.artifacts';

interface VideoState {
  src: string;
  time: number;
  paused: boolean;
}

const video = (page: Page): Promise<VideoState> =>
  page.evaluate(() => {
    // currentSrc is filled in once the browser has picked a source, so src stands in until then.
    // With no video on the study screen the read throws.
    const v = document.querySelector<HTMLVideoElement>('[data-route="/course/study"] video')!;
    return { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused };
  });

/**
 * Parses the recorded requests afresh on every call, so it can be polled; index 0 is taken as the
 * first save and at(-1) as the latest. A request without a body counts as an empty object.
 */
const savedBodies = (t: AppUnderTest) =>
  t.requests('/study/time/save').map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/** Shows the video controls (a tap on the picture away from the play button). */
async function showControls(page: Page): Promise<void> {
  const controls = page.getByTestId('video-controls');
  // Controls already on show are left alone; the click is sent only when the seek bar is absent.
  if ((await page.getByTestId('video-seek-bar').count()) > 0) return;
  const box = (await controls.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + 20);
  await page.getByTestId('video-seek-bar').waitFor();
}

describe('course study', () => {
  let t: AppUnderTest;
  // Gathers the addresses of 404 responses while the suite runs. The last case compares them with
  // the logged errors.
  const notFound: string[] = [];
  beforeAll(async () => {
    t = await startApp();
    t.page.on('response', (r) => {
      if (r.status() === 404) notFound.push(r.url());
    });
    // Set before signing in, so that no enrolment waits for confirmation and the home shell opens
    // without its dialog over the course cards.
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('"继续学习" opens the course and the video plays from the resume point', async () => {
    const { page } = t;
    await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    await waitForPages(page, ['/home', '/course/study']);
    const study = page.locator('[data-route="/course/study"]');
    await study.locator('.adm-nav-bar').getByText('安全生产法律法规').waitFor();
    await study.getByText('上次学习3天前，已完成2.5学时。').waitFor();
    // The resume point is 8 s, so a playing video at 8.5 s or later has started and moved on from
    // it. The bound of 12 s further down catches a start too far ahead.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-route="/course/study"] video');
      return v !== null && !v.paused && v.currentTime >= 8.5;
    });
    const state = await video(page);
    expect(state.src).toMatch(/\/media\/video\/lesson-b-ld\.webm$/);
    expect(state.time).toBeLessThan(12);
    // The first load names no courseware and leaves the choice to the service; the save in the
    // next case shows that CRS0001-W2 came back.
    expect(t.requests('/study/course/play/detail/CLS0001/CRS0001')[0]?.query).toBe(
      'coursewkey=&playinfo=true',
    );
  });

  it('the first save goes out at the start with an empty key and the resume point', async () => {
    await expect.poll(() => savedBodies(t).length).toBeGreaterThan(0);
    const [first] = savedBodies(t);
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // an added, missing or moved field fails here.
    expect(Object.keys(first!)).toEqual([
      'studytimekey',
      'coursekey',
      'classkey',
      'coursewkey',
      'studyport',
      'studydates',
      'studydatee',
      'startposition',
      'endposition',
      'totalMicroseconds',
      'finish',
    ]);
    expect(first).toMatchObject({
      studytimekey: '',
      coursekey: 'CRS0001',
      classkey: 'CLS0001',
      coursewkey: 'CRS0001-W2',
      studyport: 'APP',
      startposition: 8,
      finish: false,
    });
    expect(first!.studydates).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('lists chapters and coursewares with the studied ring, the current row and the locks', async () => {
    const rows = t.page.getByTestId('courseware-row');
    await rows.first().waitFor();
    // Each row is reduced to kind:title, so one comparison covers order, state and text. Chapter
    // headings are rows too, which is why later steps use index 1 for the studied courseware and
    // index 4 for the first locked one.
    const kinds = await rows.evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('data-kind')}:${e.querySelector('.cw-title')?.textContent ?? ''}`),
    );
    expect(kinds).toEqual([
      'plain:第一章 安全生产法律基础',
      'studied:安全生产法概述',
      'current:生产经营单位的安全生产保障',
      'plain:第二章 从业人员的权利和义务',
      'locked:从业人员的安全生产权利',
      'locked:从业人员的安全生产义务',
    ]);
    const current = rows.nth(2);
    await current.getByText('0.5学时').waitFor();
    for (const label of ['记笔记', '问问题', '随堂测试']) await current.getByText(label).waitFor();
    expect(await t.page.getByLabel('未解锁').count()).toBe(2);
    expect(await rows.nth(1).locator('[data-complete="true"]').count()).toBe(1);
    await t.page.screenshot({ path: `${ARTIFACTS}/course-study.png` });
  });

  it('refuses a seek beyond the furthest second and returns to it', async () => {
    const { page } = t;
    await showControls(page);
    const bar = (await page.getByTestId('video-seek-bar').boundingBox())!;
    await page.screenshot({ path: `${ARTIFACTS}/course-study-controls.png` });
    // Taken while the video is still playing, so it is a lower bound for the position after the
    // refused seek, not an exact value.
    const before = await video(page);
    // 90 % of the 30 s video is 27 s, beyond anything watched: the video goes to the furthest second.
    await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2);
    await page.getByText('只能拖动已学习部分进度').waitFor();
    const after = await video(page);
    // One second of slack allows for the position the player returns to. The upper bound of 26
    // lies below the 27 s that was clicked, so a seek that went through would fail.
    expect(after.time).toBeGreaterThanOrEqual(before.time - 1);
    expect(after.time).toBeLessThan(26);
  });

  it('pausing saves under the key the first save received', async () => {
    const { page } = t;
    // The controls may have hidden themselves since the last case, and the pause button is needed
    // next.
    await showControls(page);
    // Counted before the click, so that the poll waits for a save that was not there yet.
    const before = savedBodies(t).length;
    await page.getByRole('button', { name: '暂停' }).click();
    await expect.poll(() => savedBodies(t).length).toBeGreaterThan(before);
    const last = savedBodies(t).at(-1)!;
    expect(last.studytimekey).toMatch(/^ST/);
    // The first save is left out because it goes out before a key has been received. All later
    // ones must collapse into a set of one key, which shows that no save opened a second study
    // record.
    expect(
      new Set(
        savedBodies(t)
          .slice(1)
          .map((b) => b.studytimekey),
      ),
    ).toEqual(new Set([last.studytimekey]));
    expect(Number(last.endposition)).toBeGreaterThanOrEqual(8);
    expect((await video(page)).paused).toBe(true);
  });

  it('the quality button opens the other stream at the same position', async () => {
    const { page } = t;
    await showControls(page);
    const before = await video(page);
    // The button carries the name of the current quality: 标清 while the -ld file plays, 高清 once the
    // -sd file does.
    await page.getByRole('button', { name: '标清' }).click();
    await page.locator('.adm-popover-menu-item').getByText('高清').click();
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLVideoElement>('[data-route="/course/study"] video')
        ?.currentSrc.endsWith('-sd.webm'),
    );
    // A new source starts without metadata, so the position means nothing until readyState reaches
    // 1. After that it must lie within 2 s of the position read before the switch.
    await page.waitForFunction((at) => {
      const v = document.querySelector<HTMLVideoElement>('[data-route="/course/study"] video')!;
      return v.readyState >= 1 && Math.abs(v.currentTime - at) < 2;
    }, before.time);
    expect((await video(page)).src).toMatch(/lesson-b-sd\.webm$/);
    await showControls(page);
    await page.getByRole('button', { name: '高清' }).waitFor();
  });

  it('a locked courseware is refused; a studied one switches the video', async () => {
    const { page } = t;
    const rows = page.getByTestId('courseware-row');
    await rows.nth(4).click();
    await page.getByText('请先完成前面章节的学习。').waitFor();
    // Read after the refused tap, so the expected increase of one belongs to the switch to the
    // studied row alone.
    const detailLoads = t.requests('/study/course/play/detail/CLS0001/CRS0001').length;
    await rows.nth(1).click();
    await expect
      .poll(() => t.requests('/study/course/play/detail/CLS0001/CRS0001').length)
      .toBe(detailLoads + 1);
    expect(t.requests('/study/course/play/detail/CLS0001/CRS0001').at(-1)?.query).toBe(
      'coursewkey=CRS0001-W1&playinfo=true',
    );
    // The new video opens in the -ld stream although the previous case had switched to -sd: the
    // quality choice does not carry over to another courseware.
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLVideoElement>('[data-route="/course/study"] video')
        ?.currentSrc.includes('lesson-a-ld'),
    );
    await page.locator('[data-kind="current"]').getByText('安全生产法概述').waitFor();
    // The three action icons are asset pictures the package may not carry yet; nothing else may fail.
    const missingIcons = notFound.filter((u) => /\/assets\/images\/study\/(note|ask|test)\.png$/.test(u));
    // Errors other than 404s must be absent altogether.
    expect(t.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    // The 404 messages are matched by number with the icon addresses collected above. With three
    // icons missing, three messages pass; a fourth from some other file makes the counts differ
    // and fails.
    expect(t.errors.filter((e) => e.includes('status of 404'))).toHaveLength(missingIcons.length);
  });
});

describe('a face check during study', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    const control = (path: string, body: unknown) =>
      fetch(`${t.baseUrl}/__control${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An unverified student is set up here, unlike in the suite above, again with no enrolment
    // waiting.
    await control('/student/unverified', { enrolments: 0 });
    // Position 10 lies just past the 8 s resume point seen in the suite above, so the check comes
    // up soon after playback starts.
    await control('/course-play/checks', { coursewkey: 'CRS0001-W2', positions: [10] });
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('stops the video at the check point and asks for consent; "取消" leaves the study screen', async () => {
    const { page } = t;
    await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('课程防作弊').waitFor();
    await dialog.getByText('需要采集您的人脸进行核对，仅限本人在线学习!').waitFor();
    const state = await video(page);
    expect(state.paused).toBe(true);
    expect(state.time).toBeGreaterThanOrEqual(10);
    // Back does not close it.
    await pressBack(page);
    // Nothing happens when Back is ignored, so there is no event to wait for; the pause gives a
    // wrongly closing dialog time to disappear.
    await page.waitForTimeout(300);
    expect(await dialog.getByText('课程防作弊').isVisible()).toBe(true);
    // The pause at the check point was saved like any pause.
    await expect.poll(() => Number(savedBodies(t).at(-1)?.endposition)).toBeGreaterThanOrEqual(10);
    await dialog.getByRole('button', { name: '取消' }).click();
    await waitForPages(page, ['/home']);
    // Cancelling must end the check before any face comparison is requested.
    expect(t.requests('/study/face/comparison')).toEqual([]);
  });
});
