import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPaths } from './support/sign_in_steps';
import { pressBack } from './support/back';

const ARTIFACTS = 'e2e/.artifacts';
const ANSWER = '/study/coursetest/answer';
const LESSON = { classkey: 'CLS0001', coursekey: 'CRS0001', coursewkey: 'CRS0001-W1' };

declare global {
  interface Window {
    /** What the stand-in lesson-test sheet and the test it opened were closed with. */
    __lesson?: { sheet?: unknown; test?: unknown };
  }
}

/** Stands in for the study screen's lesson-test sheet: a dialog entry whose result is recorded. */
async function openSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const lesson: NonNullable<Window['__lesson']> = {};
    window.__lesson = lesson;
    void window
      .__app!.navigator()!
      .pushDialog({ render: () => '请完成本节课随堂测试' }, 'lesson-test-sheet')
      .then((r) => (lesson.sheet = r));
  });
}

/** "开始测试" of the sheet: opens the lesson test and records what the student comes back with. */
async function startTest(page: Page, args: Record<string, string> = LESSON): Promise<void> {
  await page.evaluate((a) => {
    const lesson = window.__lesson!;
    delete lesson.test;
    void window
      .__app!.navigator()!
      .push('/course/test', a)
      .then((r) => (lesson.test = r));
  }, args);
}

const lesson = (page: Page) => page.evaluate(() => ({ ...window.__lesson }));
const position = (page: Page) => page.getByTestId('lesson-position').textContent();
const answerBodies = (t: AppUnderTest) =>
  t.requests(ANSWER).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/** Confirms and waits for the verdict to show and go. */
async function confirm(page: Page, verdict: '回答正确' | '回答错误', screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: '确定' }).click();
  const icon = page.locator(`[aria-label="${verdict}"]`);
  await icon.waitFor();
  if (screenshot) {
    // Once the loading overlay has gone.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${ARTIFACTS}/${screenshot}` });
  }
  await icon.waitFor({ state: 'detached' });
}

describe('the lesson test', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    // No enrolment waits for confirmation, so no dialog of the home shell comes over the test.
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('a failed test shows the counts, replays the wrong answer and goes back to the sheet', async () => {
    const { page } = t;
    await openSheet(page);
    await startTest(page);
    await page.getByText('生产经营单位的主要负责人对本单位的安全生产工作负有什么责任？').waitFor();
    expect(await position(page)).toBe('1/3');
    await page.getByText('单选题').waitFor();

    // Nothing chosen: the service refuses, the question stays.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择答案').waitFor();
    expect(await position(page)).toBe('1/3');

    await page.getByText('部分责任').click();
    await page.screenshot({ path: `${ARTIFACTS}/lesson-test-question.png` });
    await confirm(page, '回答错误', 'lesson-test-verdict.png');

    expect(await position(page)).toBe('2/3');
    await page.getByText('多选题').waitFor();
    for (const option of ['紧急情况下停止作业或撤离', '擅自拆除安全防护设施', '知情权和建议权']) {
      await page.getByText(option).click();
    }
    await page.getByText('擅自拆除安全防护设施').click();
    await page.getByText('拒绝违章指挥和强令冒险作业').click();
    await confirm(page, '回答正确');

    expect(await position(page)).toBe('3/3');
    await page.getByText('判断题').waitFor();
    await page.getByText('正确', { exact: true }).click();
    await confirm(page, '回答正确');

    await page.getByText('测试未通过').waitFor();
    await page.getByText('共3题，正确完成2题，错误完成1题。').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/lesson-test-failed.png` });
    const bodies = answerBodies(t);
    const key = bodies[2]!.coursetestkey;
    expect(key).toMatch(/^CT/);
    expect(bodies).toEqual([
      { coursetestkey: '', ...LESSON, cqkey: 'CRS0001-W1-Q1', questionanswer: null, questionanswers: null },
      { coursetestkey: '', ...LESSON, cqkey: 'CRS0001-W1-Q1', questionanswer: 'B', questionanswers: null },
      {
        coursetestkey: key,
        ...LESSON,
        cqkey: 'CRS0001-W1-Q2',
        questionanswer: null,
        questionanswers: ['C', 'A', 'B'],
      },
      {
        coursetestkey: key,
        ...LESSON,
        cqkey: 'CRS0001-W1-Q3',
        questionanswer: 'true',
        questionanswers: null,
      },
    ]);
    // The test replaced itself: back from the result cannot lead to it.
    await waitForPaths(page, ['/home', '/lesson-test-sheet', '/course/testresult']);

    await page.getByRole('button', { name: '错题回放' }).click();
    await page.getByText('错题回放', { exact: true }).last().waitFor();
    await page.getByTestId('lesson-question').waitFor();
    expect(await position(page)).toBe('1/1');
    const chosen = page.locator('[data-route="/course/errorquestion"] .lesson-option.is-chosen');
    expect(await chosen.allTextContents()).toEqual(['部分责任']);
    await page.getByText('全面责任').click();
    expect(await chosen.allTextContents()).toEqual(['部分责任']);
    await page.screenshot({ path: `${ARTIFACTS}/lesson-test-replay.png` });
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByText('回放结束').waitFor();
    await page.getByText('你可以再次开始随堂测试，通过测试获得该章节学时。').waitFor();
    await page.getByRole('button', { name: '重新测试' }).click();
    await waitForPaths(page, ['/home', '/lesson-test-sheet']);
    expect(await lesson(page)).toEqual({ test: true });
    expect(t.errors).toEqual([]);
  });

  it('a passed test credits the hours and "继续学习" closes the sheet', async () => {
    const { page } = t;
    const before = t.requests(ANSWER).length;
    await startTest(page);
    await page.getByText('全面责任').waitFor();
    await page.getByText('全面责任').click();
    await confirm(page, '回答正确');
    for (const option of ['知情权和建议权', '拒绝违章指挥和强令冒险作业', '紧急情况下停止作业或撤离']) {
      await page.getByText(option).click();
    }
    await confirm(page, '回答正确');
    await page.getByText('正确', { exact: true }).click();
    // A slow result: no verdict shows until it arrives.
    t.script({ method: 'GET', path: '/study/coursetest/result/*', delayMs: 3000, handle: true });
    await confirm(page, '回答正确');
    await waitForPaths(page, ['/home', '/lesson-test-sheet', '/course/testresult']);
    const result = page.locator('[data-route="/course/testresult"]');
    await result.getByText('加载中...').waitFor();
    expect(await result.getByText('测试未通过').count()).toBe(0);
    expect(await result.getByText(/共0题/).count()).toBe(0);

    await page.getByText('通过测试，新增0.5学时！').waitFor();
    await page.getByText('当前课程一累计完成3.0学时，还剩1.0学时，加油喔~').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/lesson-test-passed.png` });
    // A new visit is a new test: its first answer goes without a key.
    const bodies = answerBodies(t).slice(before);
    expect(bodies.map((b) => b.coursetestkey === '')).toEqual([true, false, false]);
    expect(bodies[1]!.coursetestkey).not.toBe(answerBodies(t)[2]!.coursetestkey);

    await page.getByRole('button', { name: '继续学习' }).click();
    await waitForPaths(page, ['/home']);
    expect(await lesson(page)).toEqual({ sheet: true });
    expect(t.errors).toEqual([]);
  });

  it('a courseware without questions shows only the empty text', async () => {
    const { page } = t;
    await openSheet(page);
    await startTest(page, { ...LESSON, coursewkey: 'CRS0001-W2' });
    await page.getByText('没有随堂测试试题').waitFor();
    expect(await page.getByRole('button', { name: '确定' }).count()).toBe(0);
    await pressBack(page);
    await waitForPaths(page, ['/home', '/lesson-test-sheet']);
  });

  it('a failed answer keeps the question; a failed load leaves no questions', async () => {
    const { page } = t;
    t.script({
      path: ANSWER,
      status: 500,
      body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试', data: null }),
    });
    await startTest(page);
    await page.getByText('全面责任').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    expect(await position(page)).toBe('1/3');
    expect(await page.locator('.lesson-option.is-chosen').allTextContents()).toEqual(['全面责任']);
    await confirm(page, '回答正确');
    expect(await position(page)).toBe('2/3');
    await pressBack(page);
    await waitForPaths(page, ['/home', '/lesson-test-sheet']);

    // A gateway error without the service's envelope.
    t.script({
      path: `/study/coursequestion/list/${LESSON.coursekey}/${LESSON.coursewkey}`,
      status: 502,
      body: '<html>Bad Gateway</html>',
      contentType: 'text/html',
    });
    await startTest(page);
    await page.getByText('未知异常').waitFor();
    await page.getByText('没有随堂测试试题').waitFor();
    expect(t.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('a result that cannot be had shows no verdict, only the way back to the sheet', async () => {
    const { page } = t;
    await pressBack(page);
    await waitForPaths(page, ['/home', '/lesson-test-sheet']);
    await startTest(page);
    await page.getByText('全面责任').waitFor();
    await page.getByText('全面责任').click();
    await confirm(page, '回答正确');
    for (const option of ['知情权和建议权', '拒绝违章指挥和强令冒险作业', '紧急情况下停止作业或撤离']) {
      await page.getByText(option).click();
    }
    await confirm(page, '回答正确');
    await page.getByText('正确', { exact: true }).click();
    t.script({
      method: 'GET',
      path: '/study/coursetest/result/*',
      body: '{"code":500,"message":"成绩统计中"}',
    });
    await confirm(page, '回答正确');
    await waitForPaths(page, ['/home', '/lesson-test-sheet', '/course/testresult']);
    await page.locator('.adm-toast-main', { hasText: '成绩统计中' }).last().waitFor();
    const result = page.locator('[data-route="/course/testresult"]');
    await result.getByText('没有查询到测试结果').waitFor();
    for (const verdict of ['测试未通过', '通过测试', '错题回放', '重新测试', '继续学习'])
      expect(await result.getByText(verdict).count()).toBe(0);
    await result.getByRole('button', { name: '返回' }).click();
    await waitForPaths(page, ['/home', '/lesson-test-sheet']);
  });
});
