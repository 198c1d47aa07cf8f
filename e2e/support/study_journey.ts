import type { Locator, Page } from 'playwright-core';
import type { AppUnderTest } from './harness';

// What the study-time journeys share: the stand-in's control calls, the video's state, and the records
// the service holds with the invariants every run must keep.

export const STUDY = '[data-route="/course/study"]';

export interface Segment {
  coursewkey: string | null;
  studydates: string;
  studydatee: string | null;
  startposition: number;
  endposition: number;
  finish: boolean;
}

export interface StudyTimeRecord {
  studytimekey: string;
  coursekey: string;
  coursewkey: string;
  segments: Segment[];
}

export interface VideoState {
  src: string;
  time: number;
  paused: boolean;
}

export async function control(t: AppUnderTest, path: string, body: unknown): Promise<void> {
  await fetch(`${t.baseUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The study-time records of the run, each with its segments. */
export async function studyTimes(t: AppUnderTest): Promise<StudyTimeRecord[]> {
  return (await (await fetch(`${t.baseUrl}/__control/course-play/study-times`)).json()) as StudyTimeRecord[];
}

/** Every save body the app sent, in order. */
export const savedBodies = (t: AppUnderTest) =>
  t.requests('/study/time/save').map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

export const video = (page: Page): Promise<VideoState> =>
  page.evaluate((study) => {
    const v = document.querySelector<HTMLVideoElement>(`${study} video`)!;
    return { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused };
  }, STUDY);

/** Waits until the video plays at or beyond `seconds`. */
export async function playedTo(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    ([study, s]) => {
      const v = document.querySelector<HTMLVideoElement>(`${study} video`);
      return v !== null && !v.paused && v.currentTime >= s;
    },
    [STUDY, seconds] as const,
    { timeout: 30_000 },
  );
}

/** Shows the video controls (a tap on the picture away from the play button). */
export async function showControls(page: Page): Promise<void> {
  if ((await page.getByTestId('video-seek-bar').count()) > 0) return;
  const box = (await page.getByTestId('video-controls').boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + 20);
  await page.getByTestId('video-seek-bar').waitFor();
}

/**
 * Clicks a part of the video controls, showing them first; the controls hide 5 s after the last touch, so
 * on a slow machine they may go between showing and the click, and the student taps the picture again.
 */
export async function clickInControls(page: Page, target: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await showControls(page);
    try {
      await target.click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Presses the play/pause button of the controls. */
export async function pressPlayButton(page: Page, name: '播放' | '暂停' | RegExp): Promise<void> {
  await clickInControls(page, page.getByRole('button', { name }));
}

/**
 * The invariants of the service's records: a record key serves one courseware, no segment (courseware and
 * "studydates") is held by two records, and no save reports an end before the load's resume point.
 */
export function recordFaults(records: StudyTimeRecord[], bodies: Record<string, unknown>[]): string[] {
  const faults: string[] = [];
  const wareOfKey = new Map<string, unknown>();
  for (const b of bodies) {
    const key = String(b.studytimekey ?? '');
    if (key === '') continue;
    if (wareOfKey.has(key) && wareOfKey.get(key) !== b.coursewkey) {
      faults.push(`record ${key} serves ${String(wareOfKey.get(key))} and ${String(b.coursewkey)}`);
    }
    wareOfKey.set(key, b.coursewkey);
    if (Number(b.endposition) < Number(b.startposition)) faults.push(`end before the resume point in ${key}`);
  }
  const holder = new Map<string, string>();
  for (const r of records) {
    for (const s of r.segments) {
      if (s.coursewkey !== r.coursewkey)
        faults.push(`record ${r.studytimekey} holds ${String(s.coursewkey)}`);
      const id = `${String(s.coursewkey)} ${s.studydates}`;
      const other = holder.get(id);
      if (other !== undefined && other !== r.studytimekey)
        faults.push(`segment ${id} in ${other} and ${r.studytimekey}`);
      holder.set(id, r.studytimekey);
    }
  }
  return faults;
}

/** The furthest second the records of a courseware reach. */
export function furthest(records: StudyTimeRecord[], coursewkey: string): number {
  return Math.max(
    -1,
    ...records
      .filter((r) => r.coursewkey === coursewkey)
      .flatMap((r) => r.segments.map((s) => s.endposition)),
  );
}

/** Opens the first course from the study list and waits for its tree. */
export async function openStudy(page: Page): Promise<void> {
  await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
  await page.waitForFunction(
    () =>
      JSON.stringify(
        window.__app
          ?.navigator()
          ?.entries.filter((e) => !(e as { dialog?: unknown }).dialog)
          .map((e) => e.path),
      ) === JSON.stringify(['/home', '/course/study']),
  );
  await page.locator(STUDY).getByTestId('courseware-row').first().waitFor();
}

/** Makes every video request of the page wait `delayMs` first (a slow network for the media only). */
export async function slowMedia(page: Page, delayMs: number): Promise<() => Promise<void>> {
  const pattern = '**/media/video/**';
  await page.route(pattern, async (route) => {
    await new Promise((r) => setTimeout(r, delayMs));
    await route.continue().catch(() => undefined);
  });
  return () => page.unroute(pattern);
}

/**
 * The device's clock, moved by the journey: Date in the page runs `e2e.clockShift` ms apart from real
 * time (kept across a reload), while the page's monotonic clock runs on undisturbed.
 */
export async function installClockShift(t: AppUnderTest): Promise<void> {
  const shift = () => {
    const w = window as unknown as { __realDate?: DateConstructor };
    if (w.__realDate) return;
    const RealDate = Date;
    w.__realDate = RealDate;
    const offset = () => Number(sessionStorage.getItem('e2e.clockShift') ?? 0);
    const Shifted = function (this: unknown, ...args: unknown[]) {
      const date =
        args.length === 0
          ? new RealDate(RealDate.now() + offset())
          : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
      return new.target ? date : date.toString();
    } as unknown as DateConstructor;
    Object.setPrototypeOf(Shifted, RealDate);
    (Shifted as unknown as { prototype: Date }).prototype = RealDate.prototype;
    Shifted.now = () => RealDate.now() + offset();
    window.Date = Shifted;
  };
  await t.context.addInitScript(shift);
  await t.page.evaluate(shift);
}

/** Moves the page's wall clock by `ms` more (negative: back). */
export async function moveClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => {
    const now = Number(sessionStorage.getItem('e2e.clockShift') ?? 0);
    sessionStorage.setItem('e2e.clockShift', String(now + by));
  }, ms);
}

/** The app closed and started again: a reload of the page, back on the home shell. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(
    () => JSON.stringify(window.__app?.navigator()?.entries.map((e) => e.path)) === '["/home"]',
    undefined,
    { timeout: 30_000 },
  );
}

/** Local "yyyy-MM-dd HH:mm:ss" as ms. */
export const parseTime = (text: unknown): number => new Date(String(text).replace(' ', 'T')).getTime();
