/*
 * Drives the real app page through mock exam sittings on two paper sets and checks the screen, the
 * navigation stack and the request bodies the service received. One app is started for the whole
 * run, so the tests depend on their order: each picks up on the page, and with the sittings, that
 * the one before left behind. Small helpers find the question on screen and read posted bodies,
 * while scripted replies make chosen requests fail or arrive late. Changing where one test ends
 * therefore breaks the start of the next.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { paths, waitForPages } from './support/sign_in_steps';
import { line, touch } from './support/touch';

// The mock exam as a student sits it: the second tab, the information page, the paper with its
// countdown and answer card, hand-in, the result, the review and the history.

const ARTIFACTS = 'e2e/.artifacts';
/**
 * This set already has one finished sitting, so its entry opens the history.
 */
const SET_1 = '安全生产管理人员-建筑业-建筑施工-初训';
/**
 * This set has no sitting at the start, so its entry opens the information page; the tests below
 * sit it several times.
 */
const SET_2 = '特种作业人员-电工作业-低压电工作业-初训';

/** The newest toast with this text (an outgoing one may still be fading beside it). */
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).last().waitFor();
/**
 * Reads the counter at once, without retrying its value; wrap it in expect.poll after anything
 * that turns the page.
 */
const position = (page: Page) => page.getByTestId('exam-position').textContent();
/** The page of the question view that is on screen. */
const shown = async (page: Page) => {
  const text = (await position(page)) ?? '1/1';
  // The counter starts at 1 and data-page at 0: "2/3" gives data-page="1". The '1/1' fallback
  // gives page 0.
  return page.locator(`.question-page[data-page="${Number(text.split('/')[0]) - 1}"]`);
};
/**
 * Looks only inside the shown question, as other question pages may hold the same option text. The
 * exact match keeps a longer text containing the option from matching too, which would make the
 * click fail.
 */
const choose = async (page: Page, text: string) =>
  (await shown(page)).getByText(text, { exact: true }).click();
/**
 * Includes posts that were answered with a failure, in the order sent, so at(-1) is the latest
 * attempt. A request without a body becomes null instead of a parse error.
 */
const bodies = (t: AppUnderTest, path: string) => t.requests(path).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Also resolves at once when no overlay is up, so it can be called after any step.
 */
const noOverlay = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

describe('mock exams', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    // The swipe below is sent as raw touch input through this DevTools session.
    cdp = await t.context.newCDPSession(t.page);
    // No enrolments waiting for confirmation: the home shell opens without its dialog.
    await setEnrolments(t, 0);
    await signIn(t);
  });
  // If startApp failed, t is still undefined; the optional call keeps that first error from being
  // hidden by a second one.
  afterAll(async () => t?.close());

  it('the second tab lists the paper sets with their four entries', async () => {
    const { page } = t;
    await page.locator('.adm-tab-bar-item', { hasText: '题库' }).click();
    const cards = page.getByTestId('paper-set-card');
    // allTextContents below doesn't wait for elements, so the cards must be there before their
    // texts are read.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await page.locator('.paper-set-title').allTextContents()).toEqual([SET_1, SET_2]);
    // The texts are compared untrimmed, so the two spaces after the third label count.
    expect(await cards.nth(0).locator('.paper-set-entry-label').allTextContents()).toEqual([
      '模拟考试',
      '顺序刷题',
      '错题本  ',
      '错题练习',
    ]);
    await page.screenshot({ path: `${ARTIFACTS}/exam-list.png` });
  });

  it('a set not sat yet opens the information page, whose button starts the paper', async () => {
    const { page } = t;
    await page.getByTestId('paper-set-card').nth(1).getByText('模拟考试').click();
    await page.getByRole('heading', { name: SET_2 }).waitFor();
    for (const text of ['3题', '90min', '100分', '60分', '考试须知：'])
      await page.getByText(text).first().waitFor();
    await page.getByText('请独立完成作答。', { exact: false }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/exam-info.png` });
    await page.getByRole('button', { name: '开始考试' }).click();
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paper']);
  });

  it('sits the paper: answers, a swipe, the answer card, a picture, a failed post, hand-in', async () => {
    const { page } = t;
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();
    expect(await position(page)).toBe('1/3');
    const timer = page.getByRole('timer');
    // Allows up to ten seconds between the paper opening and this read; the poll after it then
    // proves the countdown moves.
    expect(await timer.getAttribute('aria-label')).toMatch(/^(02:00:00|01:59:5\d)$/);
    await expect.poll(() => timer.getAttribute('aria-label'), { timeout: 5000 }).toMatch(/^01:59:5\d$/);
    expect(await page.getByRole('button', { name: '上一题' }).count()).toBe(0);

    await choose(page, '安全第一、预防为主、综合治理');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('2/3');
    // The answer is posted on leaving the question, so its body is read once the overlay has gone.
    await noOverlay(page);
    expect(bodies(t, '/study/test/answer').at(-1)).toMatchObject({
      questionkey: 'QB0001',
      questionanswer: 'A',
    });

    const title = (await shown(page)).locator('.question-title');
    expect(await title.textContent()).toBe('下列属于特种作业的有？');
    for (const option of ['高处作业', '电工作业', '焊接与热切割作业']) await choose(page, option);

    // A failed post tells the student and the page still changes; the answer goes again at hand-in.
    t.script({ method: 'POST', path: '/study/test/answer', body: '{"code":500,"message":"网络繁忙"}' });
    // A 290 px drag to the left at constant height turns to the next question, the same way as the
    // button does.
    await touch(cdp, line({ x: 330, y: 400 }, { x: 40, y: 400 }));
    await toast(page, '网络繁忙');
    await expect.poll(() => position(page)).toBe('3/3');
    expect(await page.getByRole('button', { name: '交卷' }).count()).toBe(1);

    // The picture under the title opens the gallery.
    const picture = (await shown(page)).getByTestId('rich-picture');
    // Polled because the width is right only once the picture has been laid out.
    await expect.poll(() => picture.evaluate((e) => e.getBoundingClientRect().width)).toBe(160);
    await picture.click();
    await page.locator('.image-gallery-counter', { hasText: '1 / 1' }).waitFor();
    // Back closes the gallery alone: the page stack checked next is the same as before it opened.
    await page.evaluate(() => window.__app!.navigator()!.back());
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paper']);

    await page.getByRole('button', { name: '答题卡' }).click();
    const cells = page.getByTestId('answer-card').getByRole('button');
    await expect.poll(() => cells.count()).toBe(3);
    const colours = await cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Blue cells are answered, the grey one is not. Question 2 is blue although its post failed,
    // so the card follows the student's choices, not what the service accepted.
    expect(colours).toEqual(['rgb(37, 111, 232)', 'rgb(37, 111, 232)', 'rgb(247, 247, 247)']);
    await page.screenshot({ path: `${ARTIFACTS}/exam-answer-card.png` });
    // Question 3 is already on screen; picking its cell still has to close the card.
    await cells.nth(2).click();
    await page.getByTestId('answer-card').waitFor({ state: 'detached' });

    await choose(page, '错误');
    await page.screenshot({ path: `${ARTIFACTS}/exam-paper.png` });
    // A slow result: no verdict shows until it arrives.
    t.script({ method: 'GET', path: '/study/paper/info/*', delayMs: 3000, handle: true });
    await page.getByRole('button', { name: '交卷' }).click();
    // The result takes the paper's place in the stack, so going back from it leads to the
    // information page, not into a paper already handed in.
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paperresult']);
    await page.getByText('加载中...').waitFor();
    for (const verdict of ['测试未通过', '考试合格', '共0题，正确0题，错误0题。'])
      expect(await page.locator('.paper-result-page').getByText(verdict).count()).toBe(0);
    const handed = bodies(t, '/study/test/hand_paper');
    // Comparing the whole array also proves that the paper was handed in exactly once, carrying
    // the last question's answer.
    expect(handed).toEqual([
      expect.objectContaining({ questionkey: 'QB0003', questionanswer: 'false', questionanswers: null }),
    ]);
    // The answer whose post failed reached the service before the hand-in.
    expect(bodies(t, '/study/test/answer').at(-1)).toMatchObject({
      questionkey: 'QB0002',
      questionanswers: ['C', 'A', 'B'],
    });
  });

  it('the result of a pass opens the reviewed paper', async () => {
    const { page } = t;
    await page.getByText('考试合格').waitFor();
    await page.getByText('本次考试得分100分（满分100分，60分合格）').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/exam-result-pass.png` });
    await page.getByRole('button', { name: '查看试卷' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();
    expect(await position(page)).toBe('1/3');
    // Passes only if the sitting above took less than a minute.
    expect(await page.getByTestId('time-used').textContent()).toMatch(/^00:00:\d\d$/);
    expect(await (await shown(page)).getByTestId('correct-answer').textContent()).toBe('A');
    await page.getByRole('button', { name: '答题卡' }).click();
    const cells = page.getByTestId('answer-card').getByRole('button');
    await expect.poll(() => cells.count()).toBe(3);
    const colours = await cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(88, 170, 102)', 'rgb(88, 170, 102)', 'rgb(88, 170, 102)']);
    await cells.nth(2).click();
    await expect.poll(() => position(page)).toBe('3/3');
    expect(await (await shown(page)).getByTestId('correct-answer').textContent()).toBe('错误');
    expect(await page.getByRole('button', { name: '下一题' }).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/exam-review.png` });
  });

  it('a failed paper offers a new one in place of the result', async () => {
    const { page } = t;
    // Back to the information page, and a new sitting answered wrongly.
    await page.evaluate(async () => {
      // The first back leaves the review, the second the result beneath it.
      await window.__app!.navigator()!.back();
      await window.__app!.navigator()!.back();
    });
    await waitForPages(page, ['/home', '/simulationtest/info']);
    await page.getByRole('button', { name: '开始考试' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();
    await page.getByRole('button', { name: '答题卡' }).click();
    // Jumps to the last question, the one with the hand-in button, leaving the first two
    // unanswered.
    await page.getByTestId('answer-card').getByRole('button').nth(2).click();
    await expect.poll(() => position(page)).toBe('3/3');
    await noOverlay(page);
    await choose(page, '正确');
    t.script({
      method: 'POST',
      path: '/study/test/hand_paper',
      body: '{"code":500,"message":"交卷人数过多"}',
    });
    await page.getByRole('button', { name: '交卷' }).click();
    await toast(page, '交卷人数过多');
    expect((await paths(page)).at(-1)).toBe('/simulationtest/paper');
    // The overlay of the failed hand-in must be gone before the button can be tapped again.
    await noOverlay(page);
    await page.getByRole('button', { name: '交卷' }).click();
    await page.getByText('测试未通过').waitFor();
    // Unanswered questions count as wrong: two skipped and one answered wrongly make three.
    await page.getByText('共3题，正确0题，错误3题。').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/exam-result-fail.png` });
    await page.getByRole('button', { name: '重新测试' }).click();
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paper']);
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();

    // A result that cannot be had shows no verdict at all, only the way back.
    await page.getByRole('button', { name: '答题卡' }).click();
    await page.getByTestId('answer-card').getByRole('button').nth(2).click();
    await expect.poll(() => position(page)).toBe('3/3');
    await noOverlay(page);
    t.script({ method: 'GET', path: '/study/paper/info/*', body: '{"code":500,"message":"成绩统计中"}' });
    await page.getByRole('button', { name: '交卷' }).click();
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paperresult']);
    await toast(page, '成绩统计中');
    await page.getByText('没有查询到考试结果').waitFor();
    // Neither a verdict nor the buttons that go with one may appear.
    for (const verdict of ['测试未通过', '考试合格', '错题本', '重新测试'])
      expect(await page.locator('.paper-result-page').getByText(verdict).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPages(page, ['/home', '/simulationtest/info']);
  });

  it('a set sat before opens the history: rows open their review, "再考一次" reloads it', async () => {
    const { page } = t;
    await page.evaluate(() => window.__app!.navigator()!.back());
    await waitForPages(page, ['/home']);
    await page.getByTestId('paper-set-card').nth(0).getByText('模拟考试').click();
    await page.getByRole('heading', { name: SET_1 }).waitFor();
    const rows = page.getByTestId('exam-record');
    // A row's text joins its parts without a gap: the time 14:00:00 is followed directly by the
    // score 67分.
    expect(await rows.allTextContents()).toEqual(['考试时间：2024-04-05 14:00:0067分']);
    const colour = await rows.locator('.exam-record-status').evaluate((e) => getComputedStyle(e).color);
    expect(colour).toBe('rgb(255, 152, 0)');
    await page.screenshot({ path: `${ARTIFACTS}/exam-history.png` });

    await rows.first().click();
    await page.locator('.adm-nav-bar-title', { hasText: SET_1 }).waitFor();
    expect(await page.getByTestId('time-used').textContent()).toBe('00:20:00');
    await page.getByRole('button', { name: '答题卡' }).click();
    const cells = page.getByTestId('answer-card').getByRole('button');
    await expect.poll(() => cells.count()).toBe(3);
    const colours = await cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Green is right and orange is wrong: two of three right, in line with the row's 67分.
    expect(colours).toEqual(['rgb(88, 170, 102)', 'rgb(255, 104, 51)', 'rgb(88, 170, 102)']);
    await page.evaluate(async () => {
      // The answer card is still open here, so the first back closes it and the second leaves the
      // review.
      await window.__app!.navigator()!.back();
      await window.__app!.navigator()!.back();
    });
    await waitForPages(page, ['/home', '/simulationtest/history']);

    // Counted before the new sitting, so that the check below shows exactly one reload on return.
    const loads = t.requests('/study/test/history/PS0001').length;
    await page.getByRole('button', { name: '再考一次' }).click();
    await waitForPages(page, ['/home', '/simulationtest/history', '/simulationtest/info']);
    await page.getByRole('button', { name: '开始考试' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: SET_1 }).waitFor();
    await page.evaluate(async () => {
      await window.__app!.navigator()!.back();
      await window.__app!.navigator()!.back();
    });
    await waitForPages(page, ['/home', '/simulationtest/history']);
    // The locator `rows` is looked up anew on each use, so after this reload it reads the new
    // list.
    await expect.poll(() => t.requests('/study/test/history/PS0001').length).toBe(loads + 1);
    // The paper left unfinished stands first, newest first.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        expect.stringMatching(/^考试时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d未完成$/),
        '考试时间：2024-04-05 14:00:0067分',
      ]);
    // Covers the whole run, as t is shared by all the tests above.
    expect(t.errors).toEqual([]);
  });
});
