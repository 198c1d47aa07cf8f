/*
 * Drives the verification code field in a fresh app per case: first by pasting a whole message,
 * then by typing mixed characters. Both cases request a code and wait until the field has the
 * focus, since the key presses go to whatever element is focused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../devservice/seed/people';
import { startApp, type AppUnderTest } from './support/harness';
import { codeCells, latestCode, requestCode, waitForPages } from './support/sign_in_steps';

describe('the code input', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('offers the system number keyboard and the code from the text message, and takes a pasted code', async () => {
    t = await startApp();
    const { page } = t;
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await requestCode(page, DEMO_MOBILE);
    const input = page.getByLabel('验证码');
    // Waits for presence only; the default would also demand that the input be visible.
    await input.waitFor({ state: 'attached' });
    expect(await input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');

    // The student copies the message's line and pastes it: only its six digits arrive.
    const code = await latestCode(t);
    // The pasted line holds seven digits: the code's six and the 5 of 5分钟, which must not get in.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `【澄禾】验证码 ${code}，5分钟内有效`);
    await page.keyboard.press('ControlOrMeta+V');
    // No button is pressed after the paste, so reaching /home shows that the full code submits
    // itself.
    await waitForPages(page, ['/home']);
    expect(t.requests('/auth/oauth2/token')[0]!.body).toContain(`code=${code}`);
  });

  it('shows typed digits in the cells and ignores anything but digits', async () => {
    t = await startApp();
    const { page } = t;
    await requestCode(page, DEMO_MOBILE);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');
    // Five keys, of which the letter and the space are dropped, leave 1, 2 and 3 in three cells.
    await page.keyboard.type('1a2 3');
    await page.waitForFunction(() => document.querySelectorAll('.code-cell-filled').length === 3);
    expect(await codeCells(page)).toBe('123');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelectorAll('.code-cell-filled').length === 2);
    expect(await codeCells(page)).toBe('12');
  });
});
