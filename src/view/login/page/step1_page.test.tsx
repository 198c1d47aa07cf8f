/*
 * Mounts Step1Page on a navigator stack, above a '/below' route, and drives it through the DOM:
 * the number field, the agreement boxes, the dialog and the button. The captcha request and the
 * update check are module mocks, while the page's state class and the navigator run for real.
 * `open` renders the page and returns helpers that read the DOM or the stack anew at each call.
 * The tests then compare visible texts, route paths and the calls the mocks received. The system
 * UI and the navigator key are shared globals, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AuthApi } from '../../../api/auth_api';
import { platform, setPlatform } from '../../../core/platform';
import { FakeSystemUi } from '../../../core/platform/system_ui';
import { AppUpdate } from '../../../core/utils/app_update';
import { LoginEntity } from '../../../entity/login_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { renderOnStack } from '../../common/page_host.testing';
import { Step1Page } from './step1_page';

// Vitest hoists this above the imports, so the page and this test get the same mock. A bare
// vi.fn() returns undefined, which is why beforeEach gives it a reply.
vi.mock('../../../api/auth_api', () => ({ AuthApi: { sendCaptcha: vi.fn() } }));
// The page reaches this module through a dynamic import, which vi.mock replaces as well.
vi.mock('../../../core/utils/app_update', () => ({ AppUpdate: { checkUpdate: vi.fn(async () => {}) } }));

async function open() {
  const host = await renderOnStack('/login/step1', Step1Page, {});
  // Publishes the host's navigator under the global key; the 'back' case goes through it, and
  // afterEach empties it again.
  AppRouter.navigatorKey.current = host.navigator;
  const field = screen.getByRole('textbox') as HTMLInputElement;
  // Replaces the whole value in one change event, so a second call does not append. The async act
  // lets pending promises and redraws settle before the test goes on.
  const type = (text: string) => act(async () => void fireEvent.change(field, { target: { value: text } }));
  const next = () => act(async () => void fireEvent.click(screen.getByText('下一步')));
  // In document order: the service agreement first, the privacy policy second. Limiting the search
  // to agreement rows in the page's container keeps other checkboxes out.
  const boxes = () => [...host.view.container.querySelectorAll('.agreement-row .adm-checkbox')];
  const ticked = () => boxes().map((b) => b.classList.contains('adm-checkbox-checked'));
  const paths = () => host.navigator.entries.map((e) => e.path);
  return { ...host, field, type, next, boxes, ticked, paths };
}

describe('Step1Page', () => {
  const originalUi = platform.systemUi;
  let systemUi: FakeSystemUi;
  beforeEach(() => {
    systemUi = new FakeSystemUi();
    setPlatform({ systemUi });
    // The default reply is a success with a number on record; a test that needs a failure
    // overrides it before pressing the button.
    vi.mocked(AuthApi.sendCaptcha).mockResolvedValue(
      new BaseEntity({ code: 0, data: LoginEntity.fromJson({ permobileno: '13800001111' }) }),
    );
  });
  afterEach(() => {
    // Toasts are drawn outside the rendered page, so one left open could be found by the next
    // test.
    act(() => Toast.clear());
    setPlatform({ systemUi: originalUi });
    AppRouter.navigatorKey.current = undefined;
  });

  it('starts the update check once and shows the status bar only', async () => {
    await open();
    expect(AppUpdate.checkUpdate).toHaveBeenCalledTimes(1);
    expect(systemUi.calls).toEqual(['setBars:s-']);
  });

  it('keeps only digits and x, at most 18, and clears with its icon', async () => {
    const t = await open();
    act(() => void fireEvent.focus(t.field));
    // Without the hyphen, the space and the letters abc, the first 18 characters kept are
    // 110101199003071234; the trailing 5678x falls past the limit.
    await t.type('1101-01 199003071234abc5678x');
    expect(t.field.value).toBe('110101199003071234');
    // The icon stays while the field holds text, focused or not.
    act(() => void fireEvent.blur(t.field));
    expect(t.view.container.querySelector('.adm-input-clear')).not.toBeNull();
    await act(async () => void fireEvent.click(t.view.container.querySelector('.adm-input-clear')!));
    expect(t.field.value).toBe('');
    expect(t.view.container.querySelector('.adm-input-clear')).toBeNull();
  });

  it('toasts an empty field without asking for the agreements', async () => {
    const t = await open();
    await t.next();
    expect(
      await screen.findByText('请输入身份证号码或者手机号码', { selector: '.adm-toast-main *' }),
    ).toBeTruthy();
    // No '/agreement' entry: the empty check returns before the dialog is asked for.
    expect(t.paths()).toEqual(['/below', '/login/step1']);
  });

  it('asks for the agreements even for an invalid number; "同意" ticks both, then the check runs', async () => {
    const t = await open();
    await t.type('123');
    // One missing tick is enough to bring up the dialog, so only the first box is ticked by hand.
    await act(async () => void fireEvent.click(t.boxes()[0]!));
    expect(t.ticked()).toEqual([true, false]);
    await t.next();
    // The dialog's code loads on its first use.
    expect(
      await screen.findByText('《用户服务协议》', { selector: '.agreement-dialog-text *' }),
    ).toBeTruthy();
    await act(
      async () => void fireEvent.click(screen.getByText('同意', { selector: '.agreement-dialog-agree' })),
    );
    // The consent holds although the number is then refused, so the next press goes straight to
    // the number check.
    expect(t.ticked()).toEqual([true, true]);
    expect(await screen.findByText('请输入正确的身份证号码或者手机号码')).toBeTruthy();
    expect(AuthApi.sendCaptcha).not.toHaveBeenCalled();
  });

  // Each way out is a function, so its DOM query runs only once the dialog is open.
  it.each([
    ['"不同意"', () => fireEvent.click(screen.getByText('不同意'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-route="/agreement"] .adm-mask')!)],
    ['back', () => void AppRouter.navigatorKey.current!.back()],
  ])('%s closes the dialog and leaves the page as it was, without a toast', async (_name, leave) => {
    const t = await open();
    await t.type('13800001111');
    await t.next();
    // The spy is set before the dialog is left, so a toast raised by leaving it would be counted.
    const toast = vi.spyOn(Toast, 'show');
    // The dialog's route appears only after its code has been imported, hence the polling.
    await vi.waitFor(() => expect(t.paths()).toEqual(['/below', '/login/step1', '/agreement']));
    await act(async () => leave());
    expect(t.paths()).toEqual(['/below', '/login/step1']);
    expect(t.ticked()).toEqual([false, false]);
    expect(toast).not.toHaveBeenCalled();
    expect(AuthApi.sendCaptcha).not.toHaveBeenCalled();
  });

  it('opens a legal page above the dialog; back returns to the dialog', async () => {
    const t = await open();
    await t.type('13800001111');
    await t.next();
    await act(
      async () =>
        void fireEvent.click(screen.getByText('《隐私政策》', { selector: '.agreement-dialog-text *' })),
    );
    // The legal page is pushed on top and leaves the dialog's entry beneath it, which is what back
    // uncovers.
    expect(t.navigator.entries.at(-1)).toMatchObject({ path: '/webview', args: { title: '隐私政策' } });
    await act(async () => t.navigator.back());
    expect(t.paths().at(-1)).toBe('/agreement');
  });

  it('sends the upper-cased number and opens step 2 with both numbers as arguments, never in a path', async () => {
    const t = await open();
    await t.type('11010119900307123x');
    // With both boxes ticked no dialog comes between the button and the request. Each click is
    // settled before the next one.
    for (const box of t.boxes()) await act(async () => void fireEvent.click(box));
    await t.next();
    expect(AuthApi.sendCaptcha).toHaveBeenCalledWith('11010119900307123X');
    // The two numbers have different sources: mobileno comes from the service's reply, idcardno is
    // what was typed, after upper-casing.
    expect(t.navigator.entries.at(-1)).toMatchObject({
      path: '/login/step2',
      args: { mobileno: '13800001111', idcardno: '11010119900307123X' },
    });
  });

  it('shows the service message of a failed request and stays', async () => {
    vi.mocked(AuthApi.sendCaptcha).mockResolvedValue(new BaseEntity({ code: 1, message: '学员信息不存在' }));
    const t = await open();
    await t.type('13800001111');
    for (const box of t.boxes()) await act(async () => void fireEvent.click(box));
    await t.next();
    expect(await screen.findByText('学员信息不存在')).toBeTruthy();
    expect(t.paths()).toEqual(['/below', '/login/step1']);
    // The typed number survives the failure, so the student can try again without retyping it.
    expect(t.field.value).toBe('13800001111');
  });
});
