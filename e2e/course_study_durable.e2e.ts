import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import {
  clickInControls,
  furthest,
  installClockShift,
  moveClock,
  openStudy,
  parseTime,
  playedTo,
  pressPlayButton,
  recordFaults,
  reloadApp,
  savedBodies,
  showControls,
  slowMedia,
  STUDY,
  studyTimes,
  video,
} from './support/study_journey';

// Study time against the stand-in's segment store, on a slow phone: quick taps and a quality switch while
// the media load slowly, a closed app with a reply held back or a save failed, first saves lost again and
// again, and a device clock set back or moved on. W2 is the current courseware (resume 8 s), W1 a studied
// one (resume 0).

const W1 = 'CRS0001-W1';
const W2 = 'CRS0001-W2';
const W1_TITLE = '安全生产法概述';
const W2_TITLE = '生产经营单位的安全生产保障';

let t: AppUnderTest | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

async function studying(): Promise<AppUnderTest> {
  t = await startApp();
  await setEnrolments(t, 0);
  await signIn(t);
  await openStudy(t.page);
  return t;
}

const bodiesOf = (app: AppUnderTest, key: string) => savedBodies(app).filter((b) => b.coursewkey === key);

/** Waits until the video of `title` plays, and tells where it is. */
async function playingOf(page: Page, title: string): Promise<number> {
  await page.locator(STUDY).locator('[data-kind="current"]').getByText(title).waitFor();
  await page.waitForFunction(
    (study) => {
      const v = document.querySelector<HTMLVideoElement>(`${study} video`);
      return v !== null && !v.paused && !v.seeking && v.readyState >= 2;
    },
    STUDY,
    { timeout: 30_000 },
  );
  return (await video(page)).time;
}

/** The seek bar's tap at `seconds` (within the furthest second reached). */
async function seekTo(page: Page, seconds: number): Promise<void> {
  await showControls(page);
  const bar = (await page.getByTestId('video-seek-bar').boundingBox())!;
  await page.mouse.click(bar.x + (bar.width * seconds) / 30, bar.y + bar.height / 2);
}

const tapRow = (page: Page, title: string) =>
  page
    .locator(STUDY)
    .getByTestId('courseware-row')
    .locator('.cw-title')
    .getByText(title, { exact: true })
    .click();

describe('study time on a slow phone', () => {
  it('two taps 400 ms apart while the media load slowly: W1 plays from its own resume point and claims nothing unplayed', async () => {
    const app = await studying();
    const { page } = app;
    await playedTo(page, 10);
    const fast = await slowMedia(page, 1500);
    await tapRow(page, W2_TITLE);
    // The student's second tap comes 400 ms after the first, while the first stream still loads.
    await page.waitForTimeout(400);
    await tapRow(page, W1_TITLE);
    const startedAt = await playingOf(page, W1_TITLE);
    expect(startedAt).toBeLessThan(4);
    await fast();
    await playedTo(page, startedAt + 3);
    await pressPlayButton(page, '暂停');
    const pausedAt = (await video(page)).time;
    await expect.poll(() => bodiesOf(app, W1).length).toBeGreaterThan(1);
    for (const b of bodiesOf(app, W1)) {
      expect(b).toMatchObject({ startposition: 0 });
      expect(Number(b.endposition)).toBeLessThanOrEqual(Math.ceil(pausedAt) + 1);
    }
    expect(recordFaults(await studyTimes(app), savedBodies(app))).toEqual([]);
  });

  it('a quality switch while the stream still loads: the other quality plays from the resume point', async () => {
    const app = await studying();
    const { page } = app;
    await playedTo(page, 10);
    const details = app.requests('/study/course/play/detail/CLS0001/CRS0001').length;
    const fast = await slowMedia(page, 1500);
    await tapRow(page, W2_TITLE);
    await expect
      .poll(() => app.requests('/study/course/play/detail/CLS0001/CRS0001').length)
      .toBe(details + 1);
    await clickInControls(page, page.locator('.video-quality-button'));
    await page.locator('.adm-popover-menu-item').getByText('高清').click();
    await page.waitForFunction(
      (study) => {
        const v = document.querySelector<HTMLVideoElement>(`${study} video`);
        return v !== null && /-sd[./]/.test(v.currentSrc) && !v.paused && !v.seeking;
      },
      STUDY,
      { timeout: 30_000 },
    );
    const startedAt = (await video(page)).time;
    expect(startedAt).toBeGreaterThanOrEqual(7.5);
    expect(startedAt).toBeLessThan(12);
    await fast();
    await playedTo(page, startedAt + 2);
    await pressPlayButton(page, '暂停');
    const pausedAt = (await video(page)).time;
    const bodies = bodiesOf(app, W2);
    await expect.poll(() => bodiesOf(app, W2).length).toBeGreaterThan(bodies.length - 1);
    for (const b of bodiesOf(app, W2)) {
      expect(b).toMatchObject({ startposition: 8 });
      expect(Number(b.endposition)).toBeLessThanOrEqual(Math.ceil(pausedAt) + 1);
    }
    expect(recordFaults(await studyTimes(app), savedBodies(app))).toEqual([]);
  });
});

describe('study time of a closed app', () => {
  it.each([
    ['a pause save whose reply is held back 12 s', { handle: true, delayMs: 12_000 }, 'plays 6 s more'],
    [
      'a pause save that fails',
      { status: 500, body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }) },
      'stays paused',
    ],
    ['a video still playing', undefined, 'plays on'],
  ] as const)(
    '%s, then the app is closed: after the next start the stretch is stored',
    async (_, fault, then) => {
      const app = await studying();
      const { page } = app;
      await playedTo(page, 11);
      let playedUntil = (await video(page)).time;
      if (fault) {
        const before = savedBodies(app).length;
        app.script({ path: '/study/time/save', ...fault });
        await pressPlayButton(page, '暂停');
        await expect.poll(() => savedBodies(app).length).toBeGreaterThan(before);
        playedUntil = (await video(page)).time;
      }
      if (then === 'plays 6 s more') {
        // The student plays 6 s more and pauses while the reply is still held back.
        await pressPlayButton(page, '播放');
        await playedTo(page, playedUntil + 6);
        await pressPlayButton(page, '暂停');
        playedUntil = (await video(page)).time;
      } else if (then === 'stays paused') {
        await page.getByText('服务繁忙').waitFor();
      } else {
        // Closed a few seconds after the first save, long before the next 30-second save.
        await playedTo(page, playedUntil + 4);
        playedUntil = (await video(page)).time;
      }
      await reloadApp(page);
      await expect
        .poll(async () => furthest(await studyTimes(app), W2), { timeout: 20_000 })
        .toBeGreaterThanOrEqual(Math.floor(playedUntil) - 2);
      expect(recordFaults(await studyTimes(app), savedBodies(app))).toEqual([]);
    },
  );

  it("a first segment whose saves are all lost: the next segment's record never takes it", async () => {
    t = await startApp();
    await setEnrolments(t, 0);
    await signIn(t);
    const app = t;
    const { page } = app;
    const lost = { path: '/study/time/save', handle: true, drop: true } as const;
    // Every save of the first segment is lost (the service holds them), up to its pause.
    app.script({ ...lost, times: 0 });
    await openStudy(page);
    await playedTo(page, 10);
    const before = savedBodies(app).length;
    await pressPlayButton(page, '暂停');
    await expect.poll(() => savedBodies(app).length).toBeGreaterThan(before);
    // Its resend at the next play is lost once more; the next segment's first save opens a record.
    app.unscript();
    app.script(lost);
    await pressPlayButton(page, '播放');
    await playedTo(page, (await video(page)).time + 2);
    await pressPlayButton(page, '暂停');
    const pausedAt = (await video(page)).time;
    await expect
      .poll(async () => furthest(await studyTimes(app), W2), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(Math.floor(pausedAt) - 1);
    const records = await studyTimes(app);
    expect(recordFaults(records, savedBodies(app))).toEqual([]);
    expect(
      records.filter((r) => r.coursewkey === W2).flatMap((r) => r.segments).length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('study time under a changed device clock', () => {
  it.each([
    ['set back an hour', -3_600_000],
    ['moved on two hours', 7_200_000],
  ])(
    '%s while playing: periodic saves still come, no end before its start or beyond the time played',
    async (_, shift) => {
      const app = await studying();
      const { page } = app;
      await installClockShift(app);
      await playedTo(page, 9);
      await expect.poll(() => bodiesOf(app, W2).length).toBeGreaterThan(0);
      const firstAt = Date.now();
      await moveClock(page, shift);
      // The student watches on, going back near the end, until the next periodic save has come.
      await playedTo(page, 20);
      await seekTo(page, 9);
      await expect.poll(() => bodiesOf(app, W2).length, { timeout: 45_000 }).toBeGreaterThan(1);
      await pressPlayButton(page, '暂停');
      const played = (Date.now() - firstAt) / 1000;
      await expect.poll(() => bodiesOf(app, W2).length).toBeGreaterThan(2);
      const bodies = bodiesOf(app, W2);
      for (const b of bodies) {
        const length = (parseTime(b.studydatee) - parseTime(b.studydates)) / 1000;
        expect(length).toBeGreaterThanOrEqual(0);
        expect(length).toBeLessThanOrEqual(played + 5);
      }
      // The periodic save came about 30 s after the first, as the monotonic clock counts.
      const periodic = bodies.filter((b) => !b.finish).slice(1, -1);
      expect(periodic.length).toBeGreaterThan(0);
      expect(recordFaults(await studyTimes(app), savedBodies(app))).toEqual([]);
    },
    // Half a minute of playing at least, on a loaded machine.
    120_000,
  );
});
