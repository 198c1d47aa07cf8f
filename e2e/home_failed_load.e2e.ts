import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { pullDown } from './support/touch';

// The home data fails to load when the shell opens: the study tab shows its empty view, and a pull-down on it
// loads the courses, without a restart.

describe('the study tab after the home data failed to load', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    cdp = await t.context.newCDPSession(t.page);
    await setEnrolments(t, 0);
  });
  afterAll(async () => t?.close());

  it('shows the empty view with the failure toast; a pull-down below the view loads the courses', async () => {
    const { page } = t;
    t.script({
      path: '/study/course/home',
      status: 500,
      body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试', data: null }),
    });
    await signIn(t);
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    await page.getByText('当前没有需要学习的课程，').waitFor();
    expect(await page.getByTestId('course-card').count()).toBe(0);
    expect(t.requests('/study/course/home')).toHaveLength(1);
    await page.screenshot({ path: 'e2e/.artifacts/home-failed-load.png' });

    // The pull starts under the empty view's text, where the tab shows nothing but its background.
    const hint = await page.getByText('若需要报名新的课程，请联系当地培训机构。').boundingBox();
    const start = Math.round((hint?.y ?? 300) + (hint?.height ?? 0) + 40);
    await pullDown(cdp, start, start + 270);
    await page.getByText('加载成功').waitFor();
    await page.getByTestId('course-card').first().waitFor();
    expect(await page.getByTestId('course-card').count()).toBe(2);
    await page.getByText('历史课程:').waitFor();
    expect(t.requests('/study/course/home')).toHaveLength(2);
    expect(t.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
