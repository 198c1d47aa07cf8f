import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../devservice/control';
import { courseByKey, coursewaresOf } from '../devservice/seed/courses';
import { pressBack } from './support/back';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';
import {
  clickInControls,
  furthest,
  installClockShift,
  moveClock,
  openStudy,
  parseTime,
  pressPlayButton,
  recordFaults,
  reloadApp,
  savedBodies,
  showControls,
  slowMedia,
  STUDY,
  studyTimes,
} from './support/study_journey';

// A seeded random student: play, pause, seek back, courseware taps (also two in quick succession), quality
// switches (also while the media load slowly), background and back, the note form, the app closed and
// started again, the device clock set back or moved on, while saves fail, get lost or come slowly.
// Afterwards, and after each new start, the service's records are compared with what the video really
// played. STUDY_SEED and STUDY_RANDOM_MS choose the run (the seeds 0 and 15 for 45 s each by default;
// `npm run journey:study` runs four minutes with a fresh seed, which it prints).

const RUN_MS = Number(process.env.STUDY_RANDOM_MS ?? 45_000);
/**
 * The test command runs two fixed seeds; a run asked for by hand repeats STUDY_SEED, or, when only its
 * length is given, takes a fresh seed, which it prints.
 */
const SEEDS = process.env.STUDY_SEED
  ? [Number(process.env.STUDY_SEED)]
  : process.env.STUDY_RANDOM_MS
    ? [Date.now() % 100_000]
    : [0, 15];

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TITLES = new Map(
  coursewaresOf(courseByKey('CRS0001')!).map((w) => [String(w.cwtitle), String(w.coursewkey)]),
);

interface Sample {
  at: number;
  title: string;
  time: number;
  /** Paused or seeking: not playing on. */
  paused: boolean;
  seeking: boolean;
}

/** Samples the video and the current courseware every 200 ms, in the page, on the real clock. */
const startSampler = (page: Page) =>
  page.evaluate((study) => {
    const w = window as unknown as { studySamples: unknown[]; __realDate?: DateConstructor };
    const clock = w.__realDate ?? Date;
    w.studySamples = [];
    setInterval(() => {
      const v = document.querySelector<HTMLVideoElement>(`${study} video`);
      const title = document.querySelector(`${study} [data-kind="current"] .cw-title`)?.textContent ?? '';
      if (v)
        w.studySamples.push({
          at: clock.now(),
          title,
          time: v.currentTime,
          paused: v.paused || v.seeking,
          seeking: v.seeking,
        });
    }, 200);
  }, STUDY);

const samplesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { studySamples: Sample[] }).studySamples);

const FAULTS: Array<[string, Omit<ScriptedReply, 'path'>]> = [
  ['a failed save', { status: 500, body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }) }],
  ['a cut connection', { drop: true }],
  ['a lost reply', { handle: true, drop: true }],
  ['a slow reply', { handle: true, delayMs: 2500 }],
];

/** The last sample that showed a courseware playing, if any. */
const lastPlaying = (samples: Sample[]) => samples.findLast((x) => !x.paused && TITLES.has(x.title));

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((isVisible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isVisible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const isPlaying = (page: Page) =>
  page.evaluate((study) => {
    const v = document.querySelector<HTMLVideoElement>(`${study} video`);
    return v !== null && !v.paused;
  }, STUDY);

describe.each(SEEDS)(`a random student (seed %i, ${RUN_MS / 1000} s)`, (SEED) => {
  let t: AppUnderTest;
  const steps: string[] = [];
  beforeAll(async () => {
    t = await startApp();
    await setEnrolments(t, 0);
    await signIn(t);
    await installClockShift(t);
  });
  afterAll(async () => {
    if (steps.length > 0) console.log(`study random journey, seed ${SEED}: ${steps.join(', ')}`);
    await t?.close();
  });

  it(
    'every watched stretch is in the records, no key serves two coursewares, no end lies ahead',
    { timeout: RUN_MS + 120_000 },
    async () => {
      const { page } = t;
      const next = random(SEED);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
      const study = page.locator(STUDY);
      await openStudy(page);
      await startSampler(page);
      /** Samples of the pages before the last new start. */
      const earlier: Sample[] = [];
      /** The rows that switch: the current one (it loads again) and the studied ones. */
      const switchable = async () => {
        const rows = study.locator(
          '[data-testid="courseware-row"]:is([data-kind="current"], [data-kind="studied"])',
        );
        return (await rows.locator('.cw-title').allTextContents()).filter((x) => TITLES.has(x));
      };
      const tapRow = (title: string) =>
        study.locator('[data-testid="courseware-row"] .cw-title').getByText(title, { exact: true }).click();
      /** Picks the other quality: the menu's item that is not the current one. */
      const switchQuality = async () => {
        await clickInControls(page, page.locator('.video-quality-button'));
        await page.locator('.adm-popover-menu-item:not(.adm-popover-menu-item-disabled)').click();
      };

      const actions: Record<string, () => Promise<void>> = {
        'play or pause': async () => {
          // Whichever the button shows now: the video may have started or stopped by itself meanwhile.
          await pressPlayButton(page, /^(播放|暂停)$/);
        },
        'seek back': async () => {
          await showControls(page);
          const bar = (await page.getByTestId('video-seek-bar').boundingBox())!;
          const state = await page.evaluate((s) => {
            const v = document.querySelector<HTMLVideoElement>(`${s} video`)!;
            return { time: v.currentTime, duration: v.duration || 30 };
          }, STUDY);
          const to = Math.max(0, state.time - 3 - next() * 8);
          await page.mouse.click(bar.x + (bar.width * to) / state.duration, bar.y + bar.height / 2);
        },
        'courseware tap': async () => {
          const title = pick(await switchable());
          await tapRow(title);
          await study.locator('[data-kind="current"]').getByText(title).waitFor();
        },
        'double tap': async () => {
          const titles = await switchable();
          const first = pick(titles);
          // The second row is one that still reacts once the first courseware is current.
          const studied = await study
            .locator('[data-testid="courseware-row"][data-kind="studied"] .cw-title')
            .allTextContents();
          const second = pick([first, ...studied.filter((x) => TITLES.has(x) && x !== first)]);
          await tapRow(first);
          // The second tap comes before the first courseware has loaded, as a hurried student's would.
          await page.waitForTimeout(100 + Math.floor(next() * 400));
          await tapRow(second);
          await study.locator('[data-kind="current"]').getByText(second).waitFor();
        },
        'quality switch': switchQuality,
        'slow quality switch': async () => {
          const path = '/study/course/play/detail/CLS0001/CRS0001';
          const loads = t.requests(path).length;
          const fast = await slowMedia(page, 1500);
          try {
            await tapRow(await study.locator('[data-kind="current"] .cw-title').innerText());
            await expect.poll(() => t.requests(path).length).toBeGreaterThan(loads);
            await switchQuality();
            await page.waitForFunction(
              (s) => {
                const v = document.querySelector<HTMLVideoElement>(`${s} video`);
                return v !== null && v.readyState >= 2;
              },
              STUDY,
              { timeout: 30_000 },
            );
          } finally {
            await fast();
          }
        },
        'clock jump': async () => {
          const by = pick([-3_600_000, 7_200_000, -300_000]);
          steps.push(`clock ${by / 60_000} min`);
          await moveClock(page, by);
        },
        'the app closed': async () => {
          // Sometimes the student pauses first; sometimes the app goes while the video plays.
          if (next() < 0.5 && (await isPlaying(page))) await pressPlayButton(page, '暂停');
          const before = await samplesOf(page);
          earlier.push(...before);
          const last = lastPlaying(before);
          await reloadApp(page);
          await openStudy(page);
          await startSampler(page);
          if (!last) return;
          // Nothing watched is missing from the segment store after the new start: the last stretch's
          // end is held, whether the video was paused or still playing when the app closed.
          const key = TITLES.get(last.title)!;
          const reached = Math.floor(last.time);
          const slack = 2;
          await expect
            .poll(
              async () =>
                (await studyTimes(t))
                  .filter((r) => r.coursewkey === key)
                  .flatMap((r) => r.segments)
                  .some((x) => x.endposition >= reached - slack && x.endposition <= reached + 2),
              { timeout: 20_000 },
            )
            .toBe(true);
        },
        'background and back': async () => {
          await setVisible(page, false);
          await page
            .getByText('应用进入后台暂停播放')
            .waitFor()
            .catch(() => undefined);
          await setVisible(page, true);
        },
        'the note form': async () => {
          await study.locator('[data-kind="current"]').getByText('记笔记').click();
          await waitForPages(page, ['/home', '/course/study', '/course/note']);
          await pressBack(page);
          await waitForPages(page, ['/home', '/course/study']);
        },
      };
      const names = Object.keys(actions);
      const end = Date.now() + RUN_MS;
      while (Date.now() < end) {
        if (next() < 0.3) {
          const [name, fault] = pick(FAULTS);
          t.script({ path: '/study/time/save', ...fault });
          steps.push(name);
        }
        // Near the end of the clip the student goes back, so that the page does not move on by itself.
        const near = await page.evaluate((s) => {
          const v = document.querySelector<HTMLVideoElement>(`${s} video`);
          return v !== null && v.currentTime > 22;
        }, STUDY);
        const name = near ? 'seek back' : pick(names);
        steps.push(name);
        await actions[name]!().catch(async (e: unknown) => {
          await page.screenshot({ path: 'e2e/.artifacts/course-study-random-failed.png' });
          throw e;
        });
        // Watch a little: until the video has moved on or a short while has passed.
        await page.waitForTimeout(500 + Math.floor(next() * 2500));
      }
      if (!(await isPlaying(page))) await pressPlayButton(page, '播放');
      await page.waitForTimeout(1500);
      const samples = [...earlier, ...(await samplesOf(page))];
      await pressBack(page);
      await waitForPages(page, ['/home']);

      // What really played, per courseware: samples that show the same courseware playing on. A stretch
      // the student sought back from needs no save of its end: the segment's later saves move its end back
      // (the record keeps a segment's last end); every other stretch ends with a save.
      const watched = new Map<string, Array<{ at: number; time: number }>>();
      const mustHold = new Map<string, number>();
      let run: { key: string; end: number } | undefined;
      for (let i = 1; i < samples.length; i++) {
        const [a, b] = [samples[i - 1]!, samples[i]!];
        const dt = b.time - a.time;
        const key = TITLES.get(b.title);
        const playsOn =
          !a.paused && !b.paused && a.title === b.title && dt > 0 && dt <= 1.5 && b.at - a.at <= 1000;
        if (playsOn && key) {
          const list = watched.get(key) ?? [];
          list.push({ at: b.at, time: b.time });
          watched.set(key, list);
          run = { key, end: b.time };
          continue;
        }
        // A late sample on a loaded machine interrupts nothing.
        if (run && !a.paused && !b.paused && a.title === b.title && dt > 0 && b.at - a.at < 5000) continue;
        const soughtBack = b.title === a.title && b.at - a.at <= 1000 && (b.seeking || dt < -0.5);
        if (run && !soughtBack) mustHold.set(run.key, Math.max(mustHold.get(run.key) ?? 0, run.end));
        run = undefined;
      }
      if (run) mustHold.set(run.key, Math.max(mustHold.get(run.key) ?? 0, run.end));
      const furthestWatched = (key: string, until = Infinity) =>
        Math.max(0, ...(watched.get(key) ?? []).filter((s) => s.at <= until).map((s) => s.time));

      // The saves still on their way (slow replies, resends at leaving) settle.
      for (const [key, end] of mustHold) {
        const sent = () =>
          savedBodies(t)
            .filter((b) => b.coursewkey === key)
            .slice(-6)
            .map((b) => `${String(b.studytimekey) || '-'} ${String(b.studydates)} ${String(b.endposition)}`);
        await expect
          .poll(async () => furthest(await studyTimes(t), key), {
            timeout: 20_000,
            message: `${key} watched to ${end}; last saves: ${sent().join(', ')}`,
          })
          .toBeGreaterThanOrEqual(Math.floor(end) - 2);
      }
      const records = await studyTimes(t);
      const bodies = savedBodies(t);
      expect(recordFaults(records, bodies)).toEqual([]);
      // No save claims a second not yet played when it reached the service (real time, whatever the
      // device's clock said), and no segment ends before it starts.
      const ahead = t.requests('/study/time/save').filter((r) => {
        const b = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
        const reached = furthestWatched(String(b.coursewkey), r.at + 1500);
        return Number(b.endposition) > Math.max(Number(b.startposition), Math.floor(reached)) + 1;
      });
      expect(ahead.map((r) => r.body)).toEqual([]);
      const backwards = bodies.filter((b) => parseTime(b.studydatee) < parseTime(b.studydates));
      expect(backwards).toEqual([]);
      expect(t.errors.filter((e) => !/status of (404|500)|ERR_EMPTY_RESPONSE|Network Error/.test(e))).toEqual(
        [],
      );
    },
  );
});
