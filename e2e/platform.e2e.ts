/*
 * Checks two dialogs that can stand between the student and the app: the privacy consent on a
 * first start, and the offer of a new version. Each group starts its own app instance. The consent
 * tests follow one another, from the unanswered dialog through acceptance to refusals that restart
 * the app each time. The update tests are independent, because a hook puts a known page underneath
 * before each one. Outcomes are read from the navigator, the stored preference, the recorded
 * requests and the installer's list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { pressBack } from './support/back';

const topPath = (t: AppUnderTest) => t.page.evaluate(() => window.__app!.navigator()!.top?.path);

describe('privacy consent on the first start', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp({ preferences: { privacy: '' } });
  });
  afterAll(async () => t?.close());

  const dialog = () => t.page.locator('.privacy-dialog');

  it('shows the consent dialog over the splash, and nothing else runs until it is answered', async () => {
    await dialog().getByText('用户隐私政策概要').waitFor();
    // The half second gives start-up work time to run if it wrongly did not wait for the answer;
    // without it the empty request list below would prove little.
    await t.page.waitForTimeout(500);
    expect(await t.page.evaluate(() => window.__app!.navigator()!.entries.map((e) => e.path))).toEqual([
      '/splash',
      '/privacy',
    ]);
    expect(t.requests()).toEqual([]);
  });

  it.each([
    ['《用户服务协议》', '用户服务协议', '/protocol.html'],
    ['《隐私政策》', '隐私政策', '/privacy-policy.html'],
  ])('the link %s opens "%s" above the dialog, and back returns to it', async (link, title, path) => {
    await dialog().getByRole('link', { name: link }).click();
    const page = t.page.locator('[data-route="/webview"]');
    await page.getByText(title, { exact: true }).first().waitFor();
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${t.baseUrl}${path}`);
    await pressBack(t.page);
    await page.waitFor({ state: 'detached' });
    // The web page leaving the document is not enough: the dialog must also be the navigator's top
    // entry again, so that the next back press reaches it.
    await expect.poll(() => topPath(t)).toBe('/privacy');
    expect(await dialog().isVisible()).toBe(true);
  });

  it('"同意" stores the consent; the next start asks no more', async () => {
    await dialog().getByText('同意', { exact: true }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await t.page.evaluate(() => localStorage.getItem('prefs.privacy'))).toBe('true');
    // A reload keeps the tab's storage (a new tab would seed an empty consent again).
    await t.page.reload();
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
    await t.page.waitForTimeout(500);
    expect(await dialog().count()).toBe(0);
  });

  // This table is built while the group is being defined, before beforeAll has assigned t. The
  // cases therefore take the app as a parameter and receive it when the test runs.
  it.each([
    ['"不同意并退出"', (u: AppUnderTest) => u.page.locator('.privacy-dialog-refuse').click()],
    ['back', (u: AppUnderTest) => pressBack(u.page)],
    ['a tap outside the dialog', (u: AppUnderTest) => u.page.mouse.click(8, 8)],
  ])('refusing by %s ends the app', async (_, refuse) => {
    // Each case ends the app, and the test before it stored the consent, so every refusal needs a
    // fresh start that shows the dialog again.
    await t.restart();
    await dialog().getByText('用户隐私政策概要').waitFor();
    await refuse(t);
    await t.page.getByTestId('app-closed').waitFor();
    expect(await t.page.evaluate(() => localStorage.getItem('prefs.privacy'))).toBe('');
    // Refusing must end the app before the update check has been sent.
    expect(t.requests('/study/version/last')).toEqual([]);
  });
});

describe('update check', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
  });
  afterAll(async () => t?.close());
  beforeEach(async () => {
    // One known page under the dialog, whatever start-up is doing; this also drops a dialog left open.
    await t.page.evaluate(() => window.__app!.navigator()!.go('/404'));
    await t.page.locator('.update-dialog').waitFor({ state: 'detached' });
  });

  // Tells the service which version to offer, starts a check by hand and returns once the dialog
  // is open. The caller can then act on it directly.
  async function offer(script: Record<string, unknown>) {
    const reply = await fetch(`${t.baseUrl}/__control/version/latest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    });
    expect(reply.status).toBe(200);
    // The void drops the returned promise, so evaluate does not wait for the whole check to
    // finish. The test has to go on and answer the dialog itself.
    await t.page.evaluate(() => void window.__app!.checkUpdate());
    await t.page.locator('.update-dialog').waitFor();
  }

  const installed = () =>
    t.page.evaluate(() => window.__app!.platform.installer.installed.map((o: { url: string }) => o.url));

  it('a forced update cannot be closed by back and offers no way to ignore it', async () => {
    await offer({ mode: 'forced' });
    await pressBack(t.page);
    // Leaves time for a dialog that back had wrongly closed to disappear before it is looked for.
    await t.page.waitForTimeout(300);
    expect(await t.page.locator('.update-dialog').isVisible()).toBe(true);
    expect(await t.page.getByText('忽略此版本').count()).toBe(0);
    expect(await topPath(t)).toBe('/update');
  });

  it('an optional update is dismissed by "忽略此版本" and installs nothing', async () => {
    await offer({ mode: 'optional' });
    await t.page.getByText('1.新增模拟考试错题回顾').waitFor();
    await t.page.getByText('忽略此版本').click();
    await t.page.locator('.update-dialog').waitFor({ state: 'detached' });
    // The page put there by beforeEach is on top again, so ignoring the version removes the dialog
    // and nothing else.
    expect(await topPath(t)).toBe('/404');
    expect(await installed()).toEqual([]);
  });

  it('a package whose digest does not match is not installed', async () => {
    await offer({ mode: 'optional', digest: 'mismatch' });
    await t.page.getByText('立即更新').click();
    await t.page.getByText('更新包下载失败，请稍后重试').waitFor();
    expect(await installed()).toEqual([]);
  });

  it('a package whose digest matches is handed to the installer', async () => {
    await offer({ mode: 'forced', digest: 'match' });
    // Handing over the package opens a new browser page. Listening starts before the tap so the
    // event isn't missed, and the page is closed because the test needs nothing from it.
    const opened = t.context.waitForEvent('page');
    await t.page.getByText('立即更新').click();
    await (await opened).close();
    // The list must hold exactly this one package, so a second hand-over would fail too. It is
    // polled because the record may come after the page has opened.
    await expect.poll(installed).toEqual([`${t.baseUrl}/media/update/chenghe-safety-2.0.0.apk`]);
    expect(await t.page.locator('.update-dialog').count()).toBe(0);
  });
});
