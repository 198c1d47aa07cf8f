/*
 * Follows two links inside the agreement page that the login screen opens in a web view layer. The
 * phone link must reach the platform's launcher and leave the frame where it is; the link to the
 * privacy policy must load in the same frame. The steps share one page, so each wait settles a
 * state the next step starts from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';

describe('links inside a legal page', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('a phone link opens the dialler and the page stays; another page shows the bar again', async () => {
    t = await startApp();
    const { page } = t;
    await page.getByText('学员登录:').waitFor();
    // The dialler is the system's: the journey records what the app hands to it.
    await page.evaluate(() => {
      // The test reads this same array back through window, so the launcher has to be replaced
      // before the link is clicked.
      const launched: string[] = [];
      (window as unknown as { launched: string[] }).launched = launched;
      window.__app!.platform.urlLauncher = {
        canLaunch: async () => true,
        launch: async (url: string) => {
          launched.push(url);
          return true;
        },
      };
    });
    await page.getByText('《用户服务协议》').first().click();
    const layer = page.locator('[data-route="/webview"]');
    const frame = page.frameLocator('[data-route="/webview"] iframe');
    await frame.locator('h1', { hasText: '用户服务协议' }).waitFor();
    // With the first load's bar gone, a bar seen later can only belong to the second load.
    await layer.getByRole('progressbar').waitFor({ state: 'detached' });

    await frame.getByRole('link', { name: '400-000-0000' }).click();
    await page.waitForFunction(() => (window as unknown as { launched: string[] }).launched.length === 1);
    expect(await page.evaluate(() => (window as unknown as { launched: string[] }).launched)).toEqual([
      'tel:4000000000',
    ]);
    expect(await frame.locator('h1').textContent()).toBe('用户服务协议');

    // The next page's load shows the bar again, until it has loaded.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the request keeps the bar up until the test has seen it; a quick answer could remove
    // it first.
    await page.route('**/privacy-policy.html', async (route) => {
      await held;
      await route.continue();
    });
    await frame.getByRole('link', { name: '《隐私政策》' }).click();
    await layer.getByRole('progressbar').waitFor();
    release();
    await frame.locator('h1', { hasText: '隐私政策' }).waitFor();
    await layer.getByRole('progressbar').waitFor({ state: 'detached' });
    // The layer's title stays that of the page it was opened with, though the frame now shows
    // another.
    expect(await layer.locator('.adm-nav-bar-title').textContent()).toBe('用户服务协议');
  });
});
