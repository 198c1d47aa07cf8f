import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { pressBack } from './support/back';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';
import {
  control,
  furthest,
  playedTo,
  pressPlayButton,
  recordFaults,
  savedBodies,
  showControls,
  STUDY,
  studyTimes,
  video,
} from './support/study_journey';

// The student watches A, taps B, watches, switches quality, one save fails, watches on and leaves; the
// service then holds A's segment intact, B's records as B's, every watched stretch, and no segment twice.
// The same journey on the WebM clips, the H.264/AAC MP4 and the HLS stream.

const A = 'CRS0001-W2';
const B = 'CRS0001-W1';

describe.each(['webm', 'mp4', 'hls'] as const)('study time on the %s clips', (format) => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    await control(t, '/course-play/format', { format });
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('A, a tap on B, a quality switch and a failed save: every stretch lands in its own record, once', async () => {
    const { page } = t;
    const study = page.locator(STUDY);
    await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    await waitForPages(page, ['/home', '/course/study']);
    const resumeA = 8;
    await playedTo(page, resumeA + 3);
    expect((await video(page)).src).toContain(format === 'hls' ? '.m3u8' : `.${format}`);

    // Tap B while A plays.
    await study.getByTestId('courseware-row').nth(1).click();
    await study.locator('[data-kind="current"]').getByText('安全生产法概述').waitFor();
    await expect.poll(() => savedBodies(t).filter((b) => b.coursewkey === B).length).toBeGreaterThan(0);
    const watchedA = Number(
      savedBodies(t)
        .filter((b) => b.coursewkey === A)
        .at(-1)!.endposition,
    );
    await playedTo(page, 2);
    const startB = Number(savedBodies(t).find((b) => b.coursewkey === B)?.startposition ?? 0);

    // The other quality of B.
    await showControls(page);
    await page.getByRole('button', { name: '标清' }).click();
    await page.locator('.adm-popover-menu-item').getByText('高清').click();
    await page.waitForFunction((study) => {
      const v = document.querySelector<HTMLVideoElement>(`${study} video`);
      return v !== null && /-sd[./]/.test(v.currentSrc) && !v.paused;
    }, STUDY);
    const afterSwitch = (await video(page)).time;
    await playedTo(page, afterSwitch + 2);

    // The pause save fails; the stretch goes out again before the next segment's first save.
    t.script({
      path: '/study/time/save',
      status: 500,
      body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }),
    });
    await pressPlayButton(page, '暂停');
    await page.getByText('服务繁忙').waitFor();
    const failed = savedBodies(t).at(-1)!;
    const pausedAt = (await video(page)).time;
    await pressPlayButton(page, '播放');
    await playedTo(page, pausedAt + 2);
    const watchedB = Math.floor((await video(page)).time);

    await pressBack(page);
    await waitForPages(page, ['/home']);
    await expect
      .poll(async () => furthest(await studyTimes(t), B), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(watchedB - 1);

    const records = await studyTimes(t);
    expect(recordFaults(records, savedBodies(t))).toEqual([]);
    const recordsA = records.filter((r) => r.coursewkey === A);
    const recordsB = records.filter((r) => r.coursewkey === B);
    expect(recordsA).toHaveLength(1);
    expect(recordsB).toHaveLength(1);
    // A's segment is intact: from its resume point to where the tap paused it.
    expect(recordsA[0]!.segments[0]).toMatchObject({ startposition: resumeA });
    expect(furthest(records, A)).toBeGreaterThanOrEqual(Math.max(watchedA, resumeA + 3));
    // B's records start at B's resume point; the failed stretch is held with its own start and end.
    expect(recordsB[0]!.segments.every((s) => s.startposition === startB)).toBe(true);
    expect(recordsB[0]!.segments).toContainEqual(
      expect.objectContaining({ studydates: failed.studydates, endposition: failed.endposition }),
    );
    // The chapter icons are asset pictures the package may not carry yet, and the 500 was scripted.
    expect(t.errors.filter((e) => !/status of (404|500)/.test(e))).toEqual([]);
  });
});
