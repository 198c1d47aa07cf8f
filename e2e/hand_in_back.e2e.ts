import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressBack } from './support/back';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { paths, waitForPages, waitForPaths } from './support/sign_in_steps';
import { recordStacks } from './support/stacks';

// Back pressed while a slow hand-in runs: the loading overlay holds back as it holds taps, so the student
// stays on the paper until the reply is in, then lands on the result, or, when the hand-in fails, stays on
// the paper with the failure toast. No overlay ever shows over another page.

const SET_2 = '特种作业人员-电工作业-低压电工作业-初训';
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).last().waitFor();

/** Every page stack recorded while an overlay showed ends with `path`. */
async function overlayOnlyOver(page: Page, path: string): Promise<void> {
  const seen = await page.evaluate(() => (window as unknown as { __overlayOver: string[] }).__overlayOver);
  expect(seen.length).toBeGreaterThan(0);
  expect([...new Set(seen)]).toEqual([path]);
}

/** From now on, notes the top page each time the overlay is seen. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlayOver: string[] }).__overlayOver = seen;
    setInterval(() => {
      if (!document.querySelector('[data-testid="loading-overlay"]')) return;
      const entries = window.__app?.navigator()?.entries ?? [];
      const pages = entries.filter((e) => !(e as { dialog?: unknown }).dialog);
      seen.push(pages[pages.length - 1]?.path ?? '');
    }, 10);
  });
}

describe('back during a hand-in', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  /** A new sitting of the second paper set, on its last question with an answer. */
  async function lastQuestion(page: Page): Promise<void> {
    await page.getByRole('button', { name: '开始考试' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();
    await page.getByRole('button', { name: '答题卡' }).click();
    await page.getByTestId('answer-card').getByRole('button').nth(2).click();
    await expect.poll(() => page.getByTestId('exam-position').textContent()).toBe('3/3');
    await overlay(page).waitFor({ state: 'detached' });
    await page.locator('.question-page[data-page="2"]').getByText('正确', { exact: true }).click();
  }

  it('a slow hand-in: back does nothing while "交卷中..." shows, then the result is on top', async () => {
    const { page } = t;
    await page.locator('.adm-tab-bar-item', { hasText: '题库' }).click();
    await page.getByTestId('paper-set-card').nth(1).getByText('模拟考试').click();
    await waitForPages(page, ['/home', '/simulationtest/info']);
    await lastQuestion(page);
    const stacks = await recordStacks(page);
    await watchOverlay(page);

    t.script({ method: 'POST', path: '/study/test/hand_paper', delayMs: 3000, handle: true });
    await page.getByRole('button', { name: '交卷' }).click();
    await overlay(page).getByText('交卷中...').waitFor();
    await pressBack(page);
    await pressBack(page);
    expect((await paths(page)).at(-1)).toBe('/simulationtest/paper');
    expect(await overlay(page).textContent()).toBe('交卷中...');

    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paperresult']);
    await page.getByText('测试未通过').waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    expect(t.requests('/study/test/hand_paper')).toHaveLength(1);
    // The paper stayed until the result took its place: the information page was never on top.
    const tops = (await stacks()).map((s) => s.at(-1));
    expect(tops).not.toContain('/simulationtest/info');
    await overlayOnlyOver(page, '/simulationtest/paper');
    // Back works again once the overlay has gone: from the result to the information page.
    await pressBack(page);
    await waitForPages(page, ['/home', '/simulationtest/info']);
    expect(t.errors).toEqual([]);
  });

  it('a slow hand-in that fails: the failure toast, and the student is still on the paper', async () => {
    const { page } = t;
    await lastQuestion(page);
    await watchOverlay(page);
    t.script({
      method: 'POST',
      path: '/study/test/hand_paper',
      delayMs: 3000,
      body: '{"code":500,"message":"交卷人数过多"}',
    });
    await page.getByRole('button', { name: '交卷' }).click();
    await overlay(page).getByText('交卷中...').waitFor();
    await pressBack(page);
    await toast(page, '交卷人数过多');
    await overlay(page).waitFor({ state: 'detached' });
    expect((await paths(page)).at(-1)).toBe('/simulationtest/paper');
    expect(await page.getByTestId('exam-position').textContent()).toBe('3/3');
    await page.getByRole('button', { name: '交卷' }).waitFor();
    await overlayOnlyOver(page, '/simulationtest/paper');
    // Nothing is left held: back now leaves the paper.
    await pressBack(page);
    await waitForPages(page, ['/home', '/simulationtest/info']);
    await overlay(page).waitFor({ state: 'detached' });
  });

  it("the lesson test's last answer: back does nothing until the result page has opened", async () => {
    const { page } = t;
    await pressBack(page);
    await waitForPaths(page, ['/home']);
    await page.evaluate(() => {
      void window.__app!.navigator()!.push('/course/test', {
        classkey: 'CLS0001',
        coursekey: 'CRS0001',
        coursewkey: 'CRS0001-W1',
      });
    });
    const position = page.getByTestId('lesson-position');
    await page.getByText('单选题').waitFor();
    await page.getByText('部分责任').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => position.textContent()).toBe('2/3');
    await page.getByText('多选题').waitFor();
    await page.getByText('擅自拆除安全防护设施').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => position.textContent()).toBe('3/3');
    await page.getByText('判断题').waitFor();
    await page.getByText('正确', { exact: true }).click();
    const stacks = await recordStacks(page);
    await watchOverlay(page);

    t.script({ method: 'POST', path: '/study/coursetest/answer', delayMs: 3000, handle: true });
    await page.getByRole('button', { name: '确定' }).click();
    await overlay(page).getByText('提交中...').waitFor();
    await pressBack(page);
    expect((await paths(page)).at(-1)).toBe('/course/test');
    // The verdict follows the reply; back while it shows does nothing either.
    await page.locator('[aria-label="回答正确"], [aria-label="回答错误"]').waitFor();
    await pressBack(page);
    await waitForPaths(page, ['/home', '/course/testresult']);
    await overlay(page).waitFor({ state: 'detached' });
    expect((await stacks()).map((s) => s.at(-1))).not.toContain('/home');
    await overlayOnlyOver(page, '/course/test');
    expect(t.errors).toEqual([]);
  });
});
