/*
 * Checks the first sign-in screen in a browser against an app started afresh in each test. One
 * test follows the number field's clear icon through losing focus and clearing; the other scripts
 * the service's reply and checks which message the student sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { paths, requestCode } from './support/sign_in_steps';

describe('sign-in step 1', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    // Forgetting the closed app keeps this hook from closing it a second time when the next
    // startApp throws.
    t = undefined;
  });

  it('keeps the clear icon while the field holds text, also after it lost the focus', async () => {
    t = await startApp();
    const { page } = t;
    await page.getByText('学员登录:').waitFor();
    const field = page.getByRole('textbox');
    await field.fill('13800138000');
    await page.getByText('学员登录:').click();
    // The icon is looked for after the focus has really left the input.
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    const clear = page.locator('.identifier-field .adm-input-clear');
    await clear.waitFor();
    await clear.click();
    expect(await field.inputValue()).toBe('');
    await clear.waitFor({ state: 'detached' });
  });

  it('a success without the number on record shows "请求失败" and stays', async () => {
    t = await startApp();
    const { page } = t;
    t.script({
      path: '/study/student/captcha',
      body: JSON.stringify({ code: 0, message: 'ok', data: { idcardno: '13800138000' } }),
    });
    await requestCode(page, '13800138000');
    await page.getByText('请求失败').waitFor();
    expect(await page.getByText('ok', { exact: true }).count()).toBe(0);
    // An exact match: nothing was pushed over step 1.
    expect(await paths(page)).toEqual(['/login/step1']);
  });
});
