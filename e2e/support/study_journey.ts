import type { Page } from 'playwright-core';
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

/** Presses the play/pause button of the controls. */
export async function pressPlayButton(page: Page, name: '播放' | '暂停'): Promise<void> {
  await showControls(page);
  await page.getByRole('button', { name }).click();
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
