/*
 * Checks what happens before and after the privacy consent on a first start: nothing is requested
 * from the service while the question is open or after a refusal, and an accepted consent outlasts
 * a reload. Each test starts its own app with the harness's default privacy preference overridden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { DEMO_IDCARDNO } from '../devservice/seed/people';
import {
  latestCode,
  paths,
  requestCode,
  typeCode,
  waitForPages,
  waitForPaths,
} from './support/sign_in_steps';
import { pressBack } from './support/back';

describe('first start', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('asks for consent over the splash before anything else runs; the legal pages come back to it', async () => {
    t = await startApp({ preferences: { privacy: '' } });
    const { page } = t;
    await page.getByText('用户隐私政策概要').waitFor();
    // An empty log proves something only after a pause in which an early request could have
    // arrived.
    await page.waitForTimeout(1000);
    expect(await paths(page)).toEqual(['/splash', '/privacy']);
    expect(await page.locator('.splash-image').isVisible()).toBe(true);
    expect(t.requests()).toEqual([]);

    for (const [link, title] of [
      ['《用户服务协议》', '用户服务协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      await page.locator('.privacy-dialog').getByText(link).click();
      await page.locator('.adm-nav-bar-title', { hasText: title }).waitFor();
      const top = await page.evaluate(() => window.__app!.navigator()!.entries.at(-1));
      expect(top).toMatchObject({ path: '/webview', args: { title } });
      await pressBack(page);
      // The stack must be back to these two before the next link is clicked, since the dialog
      // holds both links.
      await waitForPaths(page, ['/splash', '/privacy']);
    }

    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Exactly one entry: the splash and the consent dialog are both gone from the stack.
    await waitForPaths(page, ['/login/step1']);
    // A reload is a new start in the same tab (a new tab would seed the preferences afresh).
    await page.reload();
    // The seeding mark in sessionStorage survives the reload, so the init script leaves the stored
    // consent as it is.
    await waitForPaths(page, ['/login/step1']);
    expect(await page.getByText('用户隐私政策概要').count()).toBe(0);

    // The rest of the first start: sign in and reach the home shell.
    await requestCode(page, DEMO_IDCARDNO);
    await page.getByText(/^(60|59) 秒后可重新获取$/).waitFor();
    await typeCode(page, await latestCode(t));
    // Enrolments are not set to 0 here, so the home shell may have its dialog on top; waitForPages
    // leaves dialogs out.
    await waitForPages(page, ['/home']);
  });

  it('refusing closes the app and nothing of the start-up runs', async () => {
    t = await startApp({ preferences: { privacy: '' } });
    const { page } = t;
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await page.getByTestId('app-closed').waitFor();
    await page.waitForTimeout(800);
    expect(t.requests()).toEqual([]);
  });
});
