import type { CDPSession } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { paths } from './support/sign_in_steps';
import { pressBack } from './support/back';
import { line, touch } from './support/touch';

const ARTIFACTS = 'e2e/.artifacts';

const homeLoads = (t: AppUnderTest) => t.requests('/study/course/home').length;

describe('the home shell without enrolments to confirm', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    cdp = await t.context.newCDPSession(t.page);
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('shows the seeded courses as cards and rows, and no dialog', async () => {
    const { page } = t;
    await page.getByText('当前课程:').waitFor();
    await page.getByText('澄禾安全生产').waitFor();
    const cards = page.getByTestId('course-card');
    expect(await cards.count()).toBe(2);
    const studied = cards.nth(0);
    expect(await studied.locator('.course-title').textContent()).toBe('安全生产法律法规');
    await studied.getByText('4学时', { exact: true }).waitFor();
    await studied.getByText('班级:2024年第一期安全生产管理人员培训班').waitFor();
    await studied.getByText('上次学习3天前，已学习2.5学时。').waitFor();
    await studied.getByText('62.5%').waitFor();
    await studied.getByRole('button', { name: '继续学习' }).waitFor();
    const fresh = cards.nth(1);
    await fresh.getByText('6学时', { exact: true }).waitFor();
    await fresh.getByText('尚未开始学习').waitFor();
    await fresh.getByRole('button', { name: '开始学习' }).waitFor();
    expect(await fresh.locator('.study-bar').count()).toBe(0);

    await page.getByText('历史课程:').waitFor();
    const rows = page.getByTestId('course-item');
    expect(await rows.allTextContents()).toEqual([
      '职业健康基础已完成',
      '消防安全知识上次学习：2个月前',
      '应急救援常识尚未开始学习',
    ]);
    // Covers load from the stand-in; the course without a cover shows the failure view without a request.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.course-card-cover img')].every((i) => (i as HTMLImageElement).complete),
    );
    expect(await rows.nth(2).getByRole('img', { name: '图片加载失败' }).count()).toBe(1);
    expect(t.requests('/study/student/unverified')).toHaveLength(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/home-study-list.png` });
    const list = page.getByTestId('study-list');
    await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.screenshot({ path: `${ARTIFACTS}/home-study-history.png` });
    await list.evaluate((e) => (e.scrollTop = 0));
    expect(t.errors).toEqual([]);
  });

  /** Waits until `label` is the selected tab and its page has settled in view. */
  const waitForTab = (label: string, index: number) =>
    t.page.waitForFunction(
      ([want, at]) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="home-pager"]')!;
        const selected = document.querySelector('.adm-tab-bar-item-active')?.textContent;
        return selected === want && pager.scrollLeft === at * pager.clientWidth;
      },
      [label, index] as const,
    );

  it('swiping and tapping the bar switch tabs without reloading the study list', async () => {
    const { page } = t;
    const loads = homeLoads(t);
    await waitForTab('学习', 0);
    await touch(cdp, line({ x: 330, y: 300 }, { x: 40, y: 300 }));
    await waitForTab('题库', 1);
    await page.getByText('我的', { exact: true }).click();
    await waitForTab('我的', 2);
    // Swiping on past the last tab stays there.
    await touch(cdp, line({ x: 330, y: 300 }, { x: 40, y: 300 }));
    await page.waitForTimeout(400);
    await waitForTab('我的', 2);
    await touch(cdp, line({ x: 40, y: 300 }, { x: 330, y: 300 }));
    await waitForTab('题库', 1);
    await page.getByText('学习', { exact: true }).click();
    await waitForTab('学习', 0);
    await page.getByText('上次学习3天前，已学习2.5学时。').waitFor();
    expect(homeLoads(t)).toBe(loads);
  });

  const pullDown = async () => {
    // A pull while the last refresh's "加载成功" still shows is not taken: wait until its header has closed.
    await t.page.waitForFunction(
      () => document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')?.offsetHeight === 0,
    );
    await touch(cdp, line({ x: 187, y: 150 }, { x: 187, y: 420 }, 20), 20);
  };

  it('pull-down refresh loads the courses again', async () => {
    const { page } = t;
    const loads = homeLoads(t);
    await pullDown();
    await page.getByText('加载成功').waitFor();
    expect(homeLoads(t)).toBe(loads + 1);
    await page.getByText('上次学习3天前，已学习2.5学时。').waitFor();
  });

  it('a failed refresh keeps the cards and toasts the message', async () => {
    const { page } = t;
    t.script({
      path: '/study/course/home',
      status: 500,
      body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试', data: null }),
    });
    await pullDown();
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    expect(await page.getByTestId('course-card').count()).toBe(2);
    await page.getByText('上次学习3天前，已学习2.5学时。').waitFor();
  });

  it('back once hints, twice within 2.5 s leaves the app', async () => {
    const { page } = t;
    await page.waitForTimeout(2600);
    await pressBack(page);
    await page.getByText('再次点击退出应用').waitFor();
    expect(await paths(page)).toEqual(['/home']);
    await pressBack(page);
    await page.getByTestId('app-closed').waitFor();
  });
});

describe('the home shell with enrolments to confirm', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('lists both enrolments in a dialog that back does not close', async () => {
    t = await startApp();
    const { page } = t;
    await setEnrolments(t, 2);
    await signIn(t);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('请确认报名信息：').waitFor();
    const cards = dialog.getByTestId('class-student');
    expect(await cards.count()).toBe(2);
    expect(await cards.nth(0).textContent()).toContain('资格类型: 安全生产管理人员');
    expect(await cards.nth(1).textContent()).toContain('准操项目: 低压电工作业');
    for (const card of [cards.nth(0), cards.nth(1)]) {
      await card.getByText('姓名: 张明').waitFor();
      await card.getByText('手机号码: 13800138000').waitFor();
    }
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.class-student-photo img')].every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.screenshot({ path: `${ARTIFACTS}/home-confirm-enrolments.png` });

    await pressBack(page);
    await pressBack(page);
    await page.waitForTimeout(500);
    expect(await dialog.getByText('请确认报名信息：').isVisible()).toBe(true);
    expect(await page.getByText('再次点击退出应用').count()).toBe(0);
    expect(await page.getByTestId('app-closed').count()).toBe(0);
    expect(await paths(page)).toEqual(['/home', '/confirm-enrolment']);
    expect(t.errors).toEqual([]);
  });
});
