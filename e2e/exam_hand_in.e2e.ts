import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';

// The countdown runs out while an answer post is still under way: the paper is handed in by itself, and
// the hand-in's overlay holds the page until it is done, whatever the post's failure toasts meanwhile.

const SET_2 = '特种作业人员-电工作业-低压电工作业-初训';

const overlay = (page: Page) => page.getByTestId('loading-overlay');

describe('the automatic hand-in', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    // The page's clock is the test's: it runs as usual until the test moves it on.
    await t.context.clock.install();
    await t.restart();
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('a failing post toasts above "交卷中...", and no other post starts before the hand-in ends', async () => {
    const { page } = t;
    await page.locator('.adm-tab-bar-item', { hasText: '题库' }).click();
    await page.getByTestId('paper-set-card').nth(1).getByText('模拟考试').click();
    await page.getByRole('button', { name: '开始考试' }).click();
    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paper']);
    await page.locator('.adm-nav-bar-title', { hasText: SET_2 }).waitFor();
    await page.locator('.question-page[data-page="0"]').getByText('安全第一、预防为主、综合治理').click();

    // Two hours on, but for the last seconds (no request is under way whose time limit would run out).
    await page.clock.fastForward('01:59:55');
    const timer = page.getByRole('timer');
    await expect.poll(() => timer.getAttribute('aria-label')).toMatch(/^0\d$/);

    // The post of the first answer is slow and fails after the countdown has run out; the hand-in is slow too.
    t.script([
      {
        method: 'POST',
        path: '/study/test/answer',
        delayMs: 8000,
        body: '{"code":500,"message":"网络繁忙"}',
      },
      { method: 'POST', path: '/study/test/hand_paper', delayMs: 8000, handle: true },
    ]);
    await page.getByRole('button', { name: '下一题' }).click();
    await overlay(page).getByText('提交中...').waitFor();
    // The overlay shows as the post goes out: it is counted once the stand-in has it.
    await expect.poll(() => t.requests('/study/test/answer').length).toBeGreaterThan(0);
    const posts = t.requests('/study/test/answer').length;

    // The countdown runs out meanwhile and hands the paper in by itself.
    await overlay(page).getByText('交卷中...').waitFor();
    await page.locator('.adm-toast-main', { hasText: '网络繁忙' }).last().waitFor();
    expect(await overlay(page).textContent()).toBe('交卷中...');
    await page.screenshot({ path: 'e2e/.artifacts/exam-hand-in-toast.png' });

    // The overlay takes the taps: "下一题" starts no post while the hand-in runs.
    const next = await page.getByRole('button', { name: '下一题' }).boundingBox();
    if (next) await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    expect(await overlay(page).textContent()).toBe('交卷中...');

    await waitForPages(page, ['/home', '/simulationtest/info', '/simulationtest/paperresult']);
    await overlay(page).waitFor({ state: 'detached' });
    expect(t.requests('/study/test/answer').length).toBe(posts);
    expect(t.requests('/study/test/hand_paper')).toHaveLength(1);
    expect(await page.getByTestId('exam-position').count()).toBe(0);
    expect(t.errors).toEqual([]);
  });
});
