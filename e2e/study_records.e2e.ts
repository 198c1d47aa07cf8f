/*
 * Walks a signed-in student through evaluating a course, writing a note, asking a question and
 * reading the study records. All tests share one app, one page and one sign-in, so their order
 * matters: each starts from the home page the one before returned to, and the last looks for the
 * evaluation the first one saved. Checks pair what the screen shows with the requests the service
 * recorded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';

const ARTIFACTS = 'e2e/.artifacts';
const LAW = { classkey: 'CLS0001', coursekey: 'CRS0001' };

/** Opens a page through the app's navigator, as the study screen's actions do. */
async function open(page: Page, path: string, args: Record<string, string>): Promise<void> {
  // `void` drops push's promise; returned, it would make evaluate wait until it settles. Both
  // values travel in one tuple because evaluate passes a single argument.
  await page.evaluate(
    ([p, a]) => void window.__app!.navigator()!.push(p as string, a as Record<string, string>),
    [path, args] as const,
  );
}

/** Taps a star bar at a share of its width (the bars take touches, not mouse clicks). */
async function tapStars(bar: Locator, share: number): Promise<void> {
  // The box is null while the bar is not visible. The position counts from the bar's own corner,
  // so a share has to stay below 1 to land inside it.
  const box = await bar.boundingBox();
  if (!box) throw new Error('star bar not shown');
  await bar.tap({ position: { x: box.width * share, y: box.height / 2 } });
}

/**
 * Reads the latest request to the path. With none recorded it gives an empty object, so the
 * caller's expectation fails on the missing fields instead of JSON.parse throwing.
 */
const bodyOf = (t: AppUnderTest, path: string) =>
  JSON.parse(t.requests(path).at(-1)?.body ?? '{}') as Record<string, unknown>;

/** The personal page's menu entry `title`, from the home shell. */
async function openMine(page: Page, title: string): Promise<void> {
  await page.locator('.home-tab-bar').getByText('我的').click();
  await page.getByTestId('mine-page').getByText(title, { exact: true }).click();
}

/** Every row of a list that draws only what is on screen ("kind|text"), read by scrolling it from the top. */
const allRows = (list: Locator) =>
  list.evaluate(async (scroller) => {
    // Keyed by row index, because neighbouring scroll steps overlap and meet the same row more
    // than once.
    const rows = new Map<number, string>();
    // Two frames give the list time to react to the scroll and draw its new rows before they are
    // read.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scroller.scrollTop = 0;
    await frames();
    for (;;) {
      for (const item of Array.from(scroller.querySelectorAll('[data-index]'))) {
        const kind = item.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
        rows.set(Number(item.getAttribute('data-index')), `${kind}|${item.textContent ?? ''}`);
      }
      // Checked after the rows are collected, so the last screen is included. The 1 px of slack
      // allows for fractional scroll positions, which may never add up to the full height.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      // Half a screen per step leaves an overlap, so rows at the edge are not skipped when heights
      // change on measuring.
      scroller.scrollTop += scroller.clientHeight / 2;
      await frames();
    }
    // A Map keeps the order of first insertion, which need not be the order of the list.
    return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
  });

describe('notes, questions, evaluations and study records', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    // Has to come before signing in: signIn waits for a stack of exactly /home, and an enrolment
    // dialog would add an entry to it.
    await setEnrolments(t, 0);
    await signIn(t);
  });
  // `t` is still unset here if startApp failed.
  afterAll(async () => t?.close());

  it('the course detail shows its header and three tabs, and a finished course can be evaluated once', async () => {
    const { page } = t;
    await page.getByTestId('course-item').filter({ hasText: '职业健康基础' }).click();
    await waitForPages(page, ['/home', '/course/detail']);
    const detail = page.getByTestId('course-detail');
    await detail.getByText('2023年第二期安全生产管理人员培训班').waitFor();
    await detail.getByText('4学时', { exact: true }).waitFor();
    await detail.getByText('2024-05-20更新.128人学习').waitFor();
    await detail.getByText('李老师').waitFor();
    await detail.getByText('职业健康基础：结合典型事故案例讲解岗位安全要点。').waitFor();
    await detail.getByRole('button', { name: '继续学习' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/course_detail.png` });

    await detail.getByRole('tab', { name: '评价' }).click();
    await detail.getByText('2条评价').waitFor();
    expect(await detail.getByTestId('course-comment-item').count()).toBe(2);
    const query = t.requests('/study/coursecomment/page').at(-1)!.query;
    // Compared as a whole string, so the order of the parameters counts too.
    expect(query).toBe('classkey=CLS2023&coursekey=CRS0101&pageNumber=1&pageSize=10');
    // The mean of 5, 4 and 4 opens onto the three scores.
    const first = detail.getByTestId('course-comment-item').first();
    // (5 + 4 + 4) / 3 = 4.33, shown with one decimal.
    await first.getByText('4.3分').click();
    await first.getByText('讲师水平:').waitFor();
    await page.waitForTimeout(300); // the panel's opening
    await page.screenshot({ path: `${ARTIFACTS}/course_comments.png` });

    await detail.getByText('去评价').click();
    await page.getByText('课程评价').waitFor();
    // Submitted empty on purpose: the missing score is reported first, and the missing text once
    // the stars are set.
    await page.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('请选择课程内容评分').waitFor();
    // Over five stars, 0.99 is 4.95 and must give 5, 0.75 is 3.75 and must give 4, and 0.9 is 4.5
    // and must stay 4.5, so half stars are covered as well.
    await tapStars(page.getByLabel('课程内容:'), 0.99);
    await tapStars(page.getByLabel('讲师水平:'), 0.75);
    await tapStars(page.getByLabel('视频质量:'), 0.9);
    await page.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('请输入评价内容').waitFor();
    await page.getByPlaceholder('评价内容').fill('案例丰富，讲解清楚。');
    await page.screenshot({ path: `${ARTIFACTS}/course_comment_form.png` });
    await page.getByRole('button', { name: '提交评价' }).click();
    await waitForPages(page, ['/home', '/course/detail']);
    // The two refused submissions above sent nothing.
    expect(t.requests('/study/coursecomment/save')).toHaveLength(1);
    const body = bodyOf(t, '/study/coursecomment/save');
    // toMatchObject ignores fields it is not given, so the count is what notices a field added or
    // dropped.
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).toMatchObject({
      classkey: 'CLS2023',
      coursekey: 'CRS0101',
      coursescore: 5,
      teacherscore: 4,
      videoscore: 4.5,
      evaluatecontent: '案例丰富，讲解清楚。',
      coursecommentkey: null,
    });

    // Opened again, the course lists the new evaluation and offers no second one.
    await page.locator('.adm-nav-bar-back').click();
    await waitForPages(page, ['/home']);
    await page.getByTestId('course-item').filter({ hasText: '职业健康基础' }).click();
    // `detail` still works on the reopened page, since a locator looks its element up anew at each
    // use.
    await detail.getByRole('tab', { name: '评价' }).click();
    await detail.getByText('3条评价').waitFor();
    await detail.getByText('案例丰富，讲解清楚。').waitFor();
    // count() does not wait. The new evaluation's text, awaited above, shows that the tab has
    // loaded, so zero means the link is really absent.
    expect(await detail.getByText('去评价').count()).toBe(0);
    await page.locator('.adm-nav-bar-back').click();
    await waitForPages(page, ['/home']);
  });

  it('a note written on a courseware is listed among the student’s notes', async () => {
    const { page } = t;
    await open(page, '/course/note', {
      ...LAW,
      coursewkey: 'CRS0001-W2',
      cwtitle: '生产经营单位的安全生产保障',
    });
    await page.getByText('添加笔记').waitFor();
    await page.getByRole('button', { name: '保存笔记' }).click();
    await page.getByText('请输入笔记内容').waitFor();
    // An empty note is stopped in the form, before any request.
    expect(t.requests('/study/note/save')).toHaveLength(0);
    await page.getByPlaceholder('笔记正文').fill('安全投入要有保障。\n资金、物资、技术、人员。');
    await page.screenshot({ path: `${ARTIFACTS}/note_form.png` });
    await page.getByRole('button', { name: '保存笔记' }).click();
    await waitForPages(page, ['/home']);
    // The line break must arrive unchanged. cwtitle goes out as null although the page was opened
    // with a title, and the list below must still show that title.
    expect(bodyOf(t, '/study/note/save')).toMatchObject({
      ...LAW,
      coursewkey: 'CRS0001-W2',
      cwtitle: null,
      studynotetxt: '安全投入要有保障。\n资金、物资、技术、人员。',
    });

    await openMine(page, '我的笔记');
    const list = page.getByTestId('my-note-list');
    const newest = list.getByTestId('course-note-item').first();
    // A partial match, because this is just the second line of the note's text.
    await newest.getByText('资金、物资、技术、人员。', { exact: false }).waitFor();
    await newest.getByText('生产经营单位的安全生产保障').waitFor();
    await newest.getByText('张明').waitFor();
    expect(t.requests('/study/note/page').at(-1)!.query).toBe('pageNumber=1&pageSize=10');
    // The long seeded note opens and closes.
    const long = list.getByTestId('course-note-item').nth(1);
    await long.getByText('展开').click();
    await long.getByText('收起').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/my_notes.png` });
    await page.locator('.adm-nav-bar-back').click();
    await waitForPages(page, ['/home']);
  });

  it('a question is posted as typed and a failed save keeps the form with its text', async () => {
    const { page } = t;
    await open(page, '/course/question', { ...LAW, coursewkey: 'CRS0001-W1', cwtitle: '安全生产法概述' });
    await page.getByText('问问题', { exact: true }).waitFor();
    await page.getByText('安全生产法概述').waitFor();
    const field = page.getByPlaceholder('问题内容');
    await field.fill('事故隐患由谁负责排查？');
    // This failure answers the first submit; the second one gets through and closes the form.
    t.script({
      method: 'POST',
      path: '/study/studentquestion/save',
      body: JSON.stringify({ code: 500, message: '提交太频繁，请稍后再试', data: null }),
    });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交太频繁，请稍后再试').waitFor();
    expect(await field.inputValue()).toBe('事故隐患由谁负责排查？');
    await page.getByRole('button', { name: '提交' }).click();
    await waitForPages(page, ['/home']);
    const sent = t.requests('/study/studentquestion/save');
    // Both attempts reached the service, the refused one included; bodyOf below reads the second.
    expect(sent).toHaveLength(2);
    expect(Object.keys(bodyOf(t, '/study/studentquestion/save'))).toHaveLength(21);
    expect(bodyOf(t, '/study/studentquestion/save')).toMatchObject({
      classkey: 'CLS0001',
      coursewkey: 'CRS0001-W1',
      questioncontent: '事故隐患由谁负责排查？',
      replys: null,
    });
  });

  it('the study records are grouped by day, newest first, 30 a page', async () => {
    const { page } = t;
    await openMine(page, '学习记录');
    const list = page.getByTestId('my-study-time-list');
    // The list draws the rows that fill the screen, a few at first and the rest once it has measured them.
    const headers = list.getByTestId('study-day-header');
    // count() reads the moment it is called, so it is polled until enough headers are drawn.
    await expect.poll(() => headers.count()).toBeGreaterThanOrEqual(5);
    const days = await headers.allTextContents();
    // Sorts a copy, since sort and reverse work in place. The comparison is by text, so it relies
    // on headers whose text order is their date order.
    expect(days).toEqual([...days].sort().reverse());
    const firstRows = await list.getByTestId('study-time-item').allTextContents();
    expect(firstRows[0]).toBe('09:30学习《生产经营单位的安全生产保障》');
    await page.screenshot({ path: `${ARTIFACTS}/my_study_time.png` });
    // The end of the list asks for the second page: 36 records in all.
    await list.getByTestId('study-time-item').last().scrollIntoViewIfNeeded();
    await page.getByText('没有更多数据了').waitFor();
    // The exact list also rules out a page fetched twice and a third request after the 6 records
    // of page two.
    expect(t.requests('/study/time/page').map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=30',
      'pageNumber=2&pageSize=30',
    ]);
    // Only the rows on screen are drawn: the whole list is read by scrolling through it.
    const listed = await allRows(list);
    // Day headers are rows of the same list, so the two kinds are counted apart: 36 records under
    // 7 days.
    expect(listed.filter((row) => row.startsWith('study-time-item'))).toHaveLength(36);
    expect(listed.filter((row) => row.startsWith('study-day-header'))).toHaveLength(7);
    await page.locator('.adm-nav-bar-back').click();
    await waitForPages(page, ['/home']);
  });

  it('the student’s evaluations list the one just written', async () => {
    const { page } = t;
    await openMine(page, '我的评价');
    const list = page.getByTestId('my-comment-list');
    await list.getByText('案例丰富，讲解清楚。').waitFor();
    expect(await list.getByTestId('course-comment-item').count()).toBe(1);
    // A relative time, so this holds while the first test's save is still recent.
    await list.getByText('刚刚').waitFor();
    // Errors gather from the start of the shared app, so checking them in the last test covers the
    // earlier ones too.
    expect(t.errors).toEqual([]);
  });
});
