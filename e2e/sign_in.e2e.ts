/*
 * Walks through sign-in from requesting a code to landing on home, and checks the navigator's page
 * stack as well as the visible text. Each test starts its own app and closes it afterwards, so
 * codes, sessions and request logs do not carry over. Within a test, restart opens the app again
 * with the stored sign-in, which is how a kept session and an expired one are told apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_IDCARDNO, DEMO_MOBILE } from '../devservice/seed/people';
import { startApp, type AppUnderTest } from './support/harness';
import {
  latestCode,
  paths,
  requestCode,
  typeCode,
  waitForPages,
  waitForPaths,
} from './support/sign_in_steps';
import { pressBack } from './support/back';

describe('sign-in', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    // t is still undefined if startApp failed, and clearing it keeps a later failed start from
    // closing the same app twice.
    await t?.close();
    t = undefined;
  });

  it('with the ID-card number lands on home for good; a new start goes straight there', async () => {
    t = await startApp();
    const { page } = t;
    await requestCode(page, DEMO_IDCARDNO);
    await page.getByText(`短信已发送至:`).waitFor();
    await page.getByText(DEMO_MOBILE, { exact: true }).waitFor();
    await page.getByText(/^(60|59) 秒后可重新获取$/).waitFor();
    const step2 = (await page.evaluate(() => window.__app!.navigator()!.entries.at(-1)))!;
    // Spreading step2 into the expected value makes its other fields match themselves, so only
    // path and args are really checked. The mobile number is there although only the ID-card
    // number was typed.
    expect(step2).toEqual({
      ...step2,
      path: '/login/step2',
      args: { mobileno: DEMO_MOBILE, idcardno: DEMO_IDCARDNO },
    });
    // The number travels in the page's arguments and must not show up in the address.
    expect(page.url()).not.toContain(DEMO_IDCARDNO);

    await typeCode(page, await latestCode(t));
    await waitForPages(page, ['/home']);
    const token = t.requests('/auth/oauth2/token');
    expect(token).toHaveLength(1);
    expect(token[0]!.headers.authorization).toMatch(/^Basic /);

    // Back from home never returns to sign-in.
    await pressBack(page);
    // A fixed wait, since a back press that changes nothing gives no event to wait for. Either
    // outcome below is accepted: the app closed, or still open with no sign-in page in its stack.
    await page.waitForTimeout(300);
    const closed = await page.getByTestId('app-closed').isVisible();
    if (!closed) expect((await paths(page)).some((p) => p.startsWith('/login'))).toBe(false);

    const again = await t.restart();
    await waitForPages(again, ['/home']);
    // Still one code sent after the restart, so home was reached without signing in again.
    expect(t.said.filter((l) => l.startsWith('SMS code for'))).toHaveLength(1);
    expect(t.errors).toEqual([]);
  });

  it('with the mobile number: a wrong code shows the service message and empties the cells', async () => {
    t = await startApp();
    const { page } = t;
    await requestCode(page, DEMO_MOBILE);
    const code = await latestCode(t);
    // Changes just the last of six digits, wrapping at 9: 123459 becomes 123450. The result can
    // never equal the real code.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    await typeCode(page, wrong);
    await page.getByText('验证码错误或已过期').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="code-cell"]')).every((c) => c.textContent === ''),
    );
    expect(await paths(page)).toEqual(['/login/step1', '/login/step2']);
    // After the refusal the input has lost focus, which is what makes the tap below necessary.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe('验证码');

    // A tap on the cells opens the keyboard again.
    await page.locator('.code-cells').click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');
    // The right code still works after one wrong attempt; no new one is requested.
    await typeCode(page, code);
    await waitForPages(page, ['/home']);
  });

  it('sends a lower-case x as X, and shows the service message for an unknown number', async () => {
    t = await startApp();
    const { page } = t;
    await requestCode(page, '11010119900307123x');
    await page.getByText('未查询到学员信息，请确认身份证号或手机号').waitFor();
    // One request, with the check letter already in upper case, so the change happens before
    // sending.
    expect(t.requests('/study/student/captcha').map((r) => r.body)).toEqual([
      '{"idcardno":"11010119900307123X"}',
    ]);
    expect(await paths(page)).toEqual(['/login/step1']);
  });

  it('with an expired token, the first 401 lands on step 1 once, and step 1 does not loop', async () => {
    t = await startApp();
    const { page } = t;
    await requestCode(page, DEMO_MOBILE);
    await typeCode(page, await latestCode(t));
    await waitForPages(page, ['/home']);

    // Expires the sessions on the service side only; the app keeps its token and finds out from
    // the first 401.
    t.ctx.sessions.expireAll();
    // Taken before the restart so that the filters below leave out the requests made during the
    // first sign-in.
    const startedAt = Date.now();
    const again = await t.restart();
    await waitForPaths(again, ['/login/step1']);
    // Leaves time for a repeated redirect to show itself; the stack must still hold a single step
    // 1.
    await again.waitForTimeout(1500);
    expect(await paths(again)).toEqual(['/login/step1']);
    // The splash's push start reported the device with the stale bearer: that 401 replaced the splash, and
    // the splash put nothing over step 1 afterwards.
    const reports = t.requests('/study/version/deviceinfo').filter((r) => r.at >= startedAt);
    expect(reports.length).toBeGreaterThan(0);
    // Step 1's own update check, refused with the stale bearer too, does not send it to step 1 again.
    const checks = t.requests('/study/version/last').filter((r) => r.at >= startedAt);
    // Exactly one check: a second would mean step 1 had been opened again.
    expect(checks).toHaveLength(1);
  });

  it('the notice leads to the guide, which replaces it; its sign-in opens a second step 1', async () => {
    t = await startApp();
    const { page } = t;
    await page.getByText('学员登录:').waitFor();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '注册' }).click();
    await page.getByText('请联系当地培训机构。').waitFor();
    expect(await paths(page)).toEqual(['/login/step1', '/login/register']);

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '登录' }).click();
    await page.getByText('精确匹配课程，容取材权威，弘扬工匠精神，打造技能强国').waitFor();
    // The stack still has two entries: the guide took the notice's place, so going back from it
    // leads to step 1.
    expect(await paths(page)).toEqual(['/login/step1', '/login/guide']);

    await page.getByRole('button', { name: '学员登录' }).click();
    await waitForPaths(page, ['/login/step1', '/login/guide', '/login/step1']);
    // Each back press removes one entry, so the second step 1 goes first, then the guide, leaving
    // the original.
    await pressBack(page);
    await waitForPaths(page, ['/login/step1', '/login/guide']);
    await pressBack(page);
    await waitForPaths(page, ['/login/step1']);
  });
});
