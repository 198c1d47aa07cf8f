/*
 * Mounts Step2Page on a navigator stack and plays the student's part: typing or pasting a code,
 * waiting, and tapping the resend link. The page's state class, code cells and navigator are real;
 * the API, token storage and push set-up are module mocks, and the crash reporter is an in-memory
 * one. `open` returns helpers that work on the single input behind the cells. Fake timers drive
 * the countdown, so a minute passes in one call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AuthApi } from '../../../api/auth_api';
import { platform, setPlatform } from '../../../core/platform';
import { MemoryCrashReporter } from '../../../core/platform/crash_reporter';
import { AliyunPushUtil } from '../../../core/utils/aliyun_push_util';
import { TokenStorage } from '../../../core/utils/token_storage';
import { LoginEntity } from '../../../entity/login_entity';
import { TokenEntity } from '../../../entity/token_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { renderOnStack } from '../../common/page_host.testing';
import { Step2Page } from './step2_page';

// Neither function has a default reply here; a test sets one before the action that triggers the
// request.
vi.mock('../../../api/auth_api', () => ({ AuthApi: { sendCaptcha: vi.fn(), getToken: vi.fn() } }));
vi.mock('../../../core/utils/aliyun_push_util', () => ({
  AliyunPushUtil: { initAliyunPush: vi.fn(async () => {}) },
}));
vi.mock('../../../core/utils/token_storage', () => ({ TokenStorage: { storeToken: vi.fn(async () => {}) } }));

/**
 * Stands in the place of what step 1 passes on: the number on record and the typed identifier.
 */
const ARGS = { mobileno: '13800001111', idcardno: '11010119900307123X' };

async function open() {
  const host = await renderOnStack('/login/step2', Step2Page, ARGS, { mobileno: 'text', idcardno: 'text' });
  // Joins the cells into one string, so '12' means two filled cells and '' means all are empty.
  const cells = () =>
    screen
      .getAllByTestId('code-cell')
      .map((c) => c.textContent)
      .join('');
  const input = () => screen.getByLabelText<HTMLInputElement>('验证码');
  // Each key of the keyboard adds one character to the input.
  const press = async (keys: string) => {
    // The value is read again for each key, after the page has filtered the previous one. A
    // dropped letter is therefore not carried along: '12a345' ends as '12345'.
    for (const k of keys) {
      await act(async () => void fireEvent.change(input(), { target: { value: input().value + k } }));
    }
  };
  // The whole text arrives in one change event, so the filter sees separators and surplus digits
  // together.
  const paste = async (text: string) => {
    await act(async () => void fireEvent.change(input(), { target: { value: text } }));
  };
  // The focused input is what opens the system's number keyboard.
  const focused = () => document.activeElement === input();
  return { ...host, cells, input, press, paste, focused };
}

describe('Step2Page', () => {
  // The cells scroll themselves into view on focus; jsdom has no layout to scroll.
  beforeAll(() => {
    // Filled in only where the method is absent, so an environment that has its own keeps it.
    Element.prototype.scrollIntoView ??= () => {};
  });
  const originalCrash = platform.crash;
  let crash: MemoryCrashReporter;
  beforeEach(() => {
    // The fake clock also moves along with real time; without that, the polling of findByText
    // could stall. The tests add larger jumps by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    crash = new MemoryCrashReporter();
    // The page looks up platform.crash when it reports, so setting it before the page is rendered
    // is early enough.
    setPlatform({ crash });
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform({ crash: originalCrash });
  });

  it('shows the number on record and counts down from 60; the link appears only after 1', async () => {
    const t = await open();
    expect(screen.getByText('13800001111')).toBeTruthy();
    expect(screen.getByText('60 秒后可重新获取')).toBeTruthy();
    // 60 seconds less 59 leaves 1, the last number the countdown shows.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('1 秒后可重新获取')).toBeTruthy();
    expect(screen.queryByText('重新发送验证码')).toBeNull();
    // A half-typed code is put in just before the end, to show that running out empties the cells.
    await t.press('12');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/秒后可重新获取/)).toBeNull();
    expect(t.cells()).toBe('');

    vi.mocked(AuthApi.sendCaptcha).mockResolvedValue(
      new BaseEntity({ code: 0, data: LoginEntity.fromJson({ permobileno: ARGS.mobileno }) }),
    );
    await act(async () => void fireEvent.click(screen.getByText('重新发送验证码')));
    // The resend goes out with the identifier typed in step 1, not with the mobile number shown on
    // the page.
    expect(AuthApi.sendCaptcha).toHaveBeenCalledWith(ARGS.idcardno);
    expect(screen.getByText('60 秒后可重新获取')).toBeTruthy();
  });

  it('the sixth digit signs in with the number on record and resets the stack to home', async () => {
    vi.mocked(AuthApi.getToken).mockResolvedValue(
      new BaseEntity({
        code: 0,
        data: TokenEntity.fromJson({
          access_token: 'acc',
          refresh_token: 'ref',
          username: 'stu',
          user_info: { personaccno: 'P1', personname: '张三', orgkey: 'O1' },
        }),
      }),
    );
    const t = await open();
    expect(t.focused()).toBe(true);
    // Six keys but only five digits, so the exchange must not start yet.
    await t.press('12a345');
    expect(t.cells()).toBe('12345');
    expect(AuthApi.getToken).not.toHaveBeenCalled();
    await t.press('6');
    expect(AuthApi.getToken).toHaveBeenCalledWith({ mobile: ARGS.mobileno, code: '123456' });
    expect(TokenStorage.storeToken).toHaveBeenCalledWith('P1', 'acc', 'ref');
    expect(crash).toMatchObject({ userId: 'P1', tag: 1 });
    expect(Object.fromEntries(crash.userData)).toEqual({
      username: 'stu',
      personaccno: 'P1',
      personname: '张三',
      orgkey: 'O1',
    });
    expect(AliyunPushUtil.initAliyunPush).toHaveBeenCalled();
    // Both earlier entries are gone, so back from home cannot lead into the sign-in again.
    expect(t.navigator.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('the input asks for the number keyboard and the one-time-code offer', async () => {
    const t = await open();
    // 'numeric' asks for a digit keypad, and 'one-time-code' lets the system offer the code from
    // the text message.
    expect(t.input()).toMatchObject({ inputMode: 'numeric', autocomplete: 'one-time-code' });
  });

  // In the text message line the digits read 6543215; the 5 of "5分钟" is the seventh and is cut
  // off.
  it.each([
    ['a pasted code with spaces', '123 456', '123456'],
    ['a text message line', '验证码 654321，5分钟内有效', '654321'],
    ['more than six digits', '12345678', '123456'],
  ])('%s signs in with the first six digits', async (_case, text, code) => {
    // A refusal keeps the page open, so the toast and the lost focus can be checked after the
    // request.
    vi.mocked(AuthApi.getToken).mockResolvedValue(new BaseEntity({ code: 1, message: '验证码错误' }));
    const t = await open();
    await t.paste(text);
    expect(AuthApi.getToken).toHaveBeenCalledWith({ mobile: ARGS.mobileno, code });
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(t.focused()).toBe(false);
  });

  it('a wrong code shows the service message, empties the cells and closes the keyboard; the count goes on', async () => {
    vi.mocked(AuthApi.getToken).mockResolvedValue(new BaseEntity({ code: 1, message: '验证码错误' }));
    const t = await open();
    // Three seconds pass before the wrong code, so a count restarted by the failure would show 60
    // and not 57.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(t.focused()).toBe(true);
    await t.press('000000');
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(t.cells()).toBe('');
    // The page takes the focus away as soon as the sixth digit is in, whatever the service
    // replies.
    expect(t.focused()).toBe(false);
    expect(screen.getByText('57 秒后可重新获取')).toBeTruthy();
    expect(t.navigator.entries.map((e) => e.path)).toEqual(['/below', '/login/step2']);
  });
});
