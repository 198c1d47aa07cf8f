import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pressBack } from './support/back';
import {
  chunk,
  cutChunks,
  inkShare,
  keepFailedAddress,
  missingChunks,
  rootEmptied,
  slowChunks,
  watchRoot,
} from './support/chunks';
import { startApp, type AppUnderTest } from './support/harness';
import { paths, waitForPaths } from './support/sign_in_steps';

// Code that loads later, on a network that drops for a moment or answers 404: the app never goes blank or
// dead, and once the code can come, the same tap works without a restart.

const NETWORK_TOAST = '网络异常，请检查你的网络！';
const NUMBER = '13800138000';

const consentDialog = (page: Page) => page.locator('.privacy-dialog');

async function onStep1(page: Page, boxesTicked = false): Promise<void> {
  await page.getByText('学员登录:').waitFor();
  await page.getByRole('textbox').fill(NUMBER);
  if (!boxesTicked) return;
  for (const box of await page.locator('.agreement-row .adm-checkbox').all()) await box.click();
  await page.locator('.agreement-row .adm-checkbox-checked').nth(1).waitFor();
}

const next = (page: Page) => page.getByRole('button', { name: '下一步' }).click();

describe('code that loads later', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    if (t) expect(await rootEmptied(t.page)).toBe(0);
    await t?.close();
    t = undefined;
  });

  it('first start, network cut under the consent dialog: a legal link and "同意" never blank the app', async () => {
    t = await startApp({ preferences: { privacy: '' }, beforeOpen: watchRoot });
    const { page } = t;
    await consentDialog(page).waitFor();

    let letThrough = await cutChunks(page);
    await consentDialog(page).getByText('《用户服务协议》').click();
    await page.getByText('页面加载失败').waitFor();
    await page.getByText(NETWORK_TOAST).waitFor();
    await letThrough();
    await pressBack(page);
    await waitForPaths(page, ['/splash', '/privacy']);
    // Back online, the same tap opens the page.
    await consentDialog(page).getByText('《用户服务协议》').click();
    await page.locator('.adm-nav-bar-title', { hasText: '用户服务协议' }).waitFor();
    await pressBack(page);
    await waitForPaths(page, ['/splash', '/privacy']);

    letThrough = await cutChunks(page);
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('页面加载失败').waitFor();
    expect(await paths(page)).toEqual(['/login/step1']);
    await letThrough();
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('学员登录:').waitFor();
  });

  it('the HTTP layer could not be fetched at one "下一步": back online, the next tap sends', async () => {
    let letThrough: () => Promise<void> = async () => {};
    // Step 1's update check is the HTTP layer's first use: its code is cut from the start.
    t = await startApp({
      beforeOpen: async (context) => {
        await watchRoot(context);
        letThrough = await cutChunks(context, chunk('http_client'));
      },
    });
    const { page } = t;
    await onStep1(page, true);
    await next(page);
    await page.getByText(NETWORK_TOAST).waitFor();
    expect(t.requests('/study/student/captcha')).toHaveLength(0);
    await letThrough();
    // Chromium fetches a failed import() again by itself; a web view that does not is what this journey is for.
    await keepFailedAddress(t.context, chunk('http_client'));
    await next(page);
    await page.getByText('短信已发送至:').waitFor();
    expect(t.requests('/study/student/captcha')).toHaveLength(1);
  });

  it('a page whose code failed once opens at the next tap once the network is back', async () => {
    t = await startApp({ beforeOpen: watchRoot });
    const { page } = t;
    await onStep1(page);
    const letThrough = await cutChunks(page);
    await page.locator('.agreement-row').getByText('《用户服务协议》').click();
    await page.getByText('页面加载失败').waitFor();
    await page.getByText(NETWORK_TOAST).waitFor();
    expect(await page.getByText('路由错误').count()).toBe(0);
    await letThrough();
    await keepFailedAddress(page, chunk('web_view_page'));
    await pressBack(page);
    await waitForPaths(page, ['/login/step1']);
    await page.locator('.agreement-row').getByText('《用户服务协议》').click();
    await page.locator('.adm-nav-bar-title', { hasText: '用户服务协议' }).waitFor();
  });

  it("start-up's picture cache code could not be fetched: its next try, back online, opens the cache", async () => {
    const code = chunk('default_image_cache');
    let letThrough: () => Promise<void> = async () => {};
    let failed: Promise<unknown> = Promise.resolve();
    t = await startApp({
      beforeOpen: async (context) => {
        await watchRoot(context);
        // Under the cut (the later route answers first): the address that failed stays failed.
        await keepFailedAddress(context, code);
        failed = context.waitForEvent('requestfailed', (r) => code.test(r.url()));
        letThrough = await cutChunks(context, code);
      },
    });
    const { page } = t;
    await failed;
    const fresh = t.context.waitForEvent(
      'requestfinished',
      (r) => code.test(r.url()) && new URL(r.url()).searchParams.has('retry'),
    );
    await letThrough();
    await page.getByText('学员登录:').waitFor();
    await fresh;
    await page.waitForFunction(async () => (await caches.keys()).includes('image-cache'));
  });

  it.each([
    ['the titled dialog', 'alert_dialog'],
    ['the agreement dialog', 'agreement_dialog'],
  ])(
    '%s answering 404: "下一步" shows the network toast, and the next tap shows the dialog',
    async (_name, name) => {
      let found: () => Promise<void> = async () => {};
      // The titled dialog loads right after consent, so it goes missing from the start.
      t = await startApp({
        beforeOpen: async (context) => {
          await watchRoot(context);
          found = await missingChunks(context, chunk(name));
        },
      });
      const { page } = t;
      await onStep1(page);
      await next(page);
      await page.getByText(NETWORK_TOAST).waitFor();
      expect(await paths(page)).toEqual(['/login/step1']);
      expect(await page.getByText('路由错误').count()).toBe(0);
      await found();
      await next(page);
      await page.getByText('同意', { exact: true }).click();
      await waitForPaths(page, ['/login/step1', '/login/step2']);
    },
  );

  it('"下一步" tapped twice while the agreement dialog\'s code is slow opens one dialog', async () => {
    t = await startApp({ beforeOpen: watchRoot });
    const { page } = t;
    await onStep1(page);
    await slowChunks(page, chunk('agreement_dialog'), 2500);
    await next(page);
    await next(page);
    await page.getByText('同意', { exact: true }).click();
    // Step 2 opens with no dialog left below it.
    await waitForPaths(page, ['/login/step1', '/login/step2']);
  });

  it('a page whose code is slow never leaves a white frame: the consent dialog stays drawn until it comes', async () => {
    t = await startApp({ preferences: { privacy: '' }, beforeOpen: watchRoot });
    const { page } = t;
    await consentDialog(page).waitFor();
    await slowChunks(page, chunk('web_view_page'), 2500);
    await consentDialog(page).getByText('《用户服务协议》').click();
    const title = page.locator('.adm-nav-bar-title', { hasText: '用户服务协议' });
    const shares: number[] = [];
    while (!(await title.isVisible())) {
      const started = Date.now();
      shares.push(inkShare(await page.screenshot({ scale: 'css' })));
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, 100 - (Date.now() - started))));
    }
    expect(shares.length).toBeGreaterThanOrEqual(5);
    expect(shares.filter((share) => share < 0.01)).toEqual([]);
  });
});
