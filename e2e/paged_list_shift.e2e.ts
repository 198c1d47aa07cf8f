import type { CDPSession, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { pullDown } from './support/touch';

// "我的笔记" with 25 notes; two more are saved elsewhere while the first two pages are shown. The third page
// then starts two rows later than it would have: no note is shown twice, the list ends at the total, and a
// pull-down brings the two new notes.

const DEMO_STUDENT = 'P2024000001';
const SEEDED_NOTES = 12;

/** A note saved from another device of the student, straight to the stand-in. */
async function saveNote(t: AppUnderTest, text: string): Promise<void> {
  const { accessToken } = t.ctx.sessions.issue(DEMO_STUDENT);
  const reply = await fetch(`${t.baseUrl}/api/study/note/save`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      classkey: 'CLS0001',
      coursekey: 'CRS0001',
      coursewkey: 'CRS0001-W1',
      studynotetxt: text,
    }),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

/** The text of every note row shown. */
const noteTexts = (list: Locator) => list.getByTestId('course-note-item').allTextContents();

const pagesAsked = (t: AppUnderTest) =>
  t.requests('/study/note/page').map((r) => new URLSearchParams(r.query ?? '').get('pageNumber'));

async function scrollUntil(list: Locator, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 40 && !(await done()); i++) {
    await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await list.page().waitForTimeout(150);
  }
  expect(await done()).toBe(true);
}

describe('a paged list whose rows shift between pages', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    cdp = await t.context.newCDPSession(t.page);
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('shows no note twice, ends at the total, and a pull-down brings the new notes', async () => {
    const { page } = t;
    for (let i = 1; i <= 25 - SEEDED_NOTES; i++) await saveNote(t, `笔记 ${String(i).padStart(2, '0')}`);
    await page.locator('.home-tab-bar').getByText('我的').click();
    await page.getByTestId('mine-page').getByText('我的笔记', { exact: true }).click();
    const list = page.getByTestId('my-note-list');
    await list.getByText('笔记 13').waitFor();
    await scrollUntil(list, async () => pagesAsked(t).includes('2'));
    await expect.poll(async () => (await noteTexts(list)).length).toBe(20);

    await saveNote(t, '新笔记 甲');
    await saveNote(t, '新笔记 乙');
    await scrollUntil(list, () => list.getByText('没有更多数据了').isVisible());
    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
    const rows = await noteTexts(list);
    expect(rows).toHaveLength(25);
    expect(new Set(rows).size).toBe(25);
    expect(rows.filter((r) => r.includes('新笔记'))).toEqual([]);

    await list.evaluate((e) => (e.scrollTop = 0));
    await pullDown(cdp, 150, 420);
    await list.getByText('新笔记 乙').waitFor();
    await expect.poll(() => pagesAsked(t).at(-1)).toBe('1');
    const [first, second] = await noteTexts(list);
    expect([first, second].map((row) => row?.match(/新笔记 ./)?.[0])).toEqual(['新笔记 乙', '新笔记 甲']);
    expect(t.errors).toEqual([]);
  });
});
