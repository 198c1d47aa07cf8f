/*
 * Tests Step2State without a page, through fake ports, in two groups: the resend countdown under
 * fake timers, and the exchange of the code for tokens. Side effects go to `calls` and messages to
 * `toasts`, so the order of effects can be compared without the texts in between. `deferred` holds
 * a reply back while a test makes overlapping calls, and `leave` makes the page count as closed.
 * The ports can be given other replies after the state is built.
 */
import { MemoryCrashReporter } from '../../../core/platform/crash_reporter';
import { LoginEntity } from '../../../entity/login_entity';
import { TokenEntity } from '../../../entity/token_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { RESEND_SECONDS, Step2State, type Step2Ports } from './step2_state';

/**
 * A promise the test settles itself. The executor runs at once, so `resolve` is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new reply for each call, so no test shares an entity with another.
 */
const captchaOk = () =>
  new BaseEntity({ code: 0, data: LoginEntity.fromJson({ permobileno: '13800001111' }) });
/**
 * Takes unknown so that a test can pass a token with fields left out; fromJson turns it into the
 * entity.
 */
const tokenOf = (json: unknown) => new BaseEntity({ code: 0, data: TokenEntity.fromJson(json) });
const FULL_TOKEN = {
  access_token: 'acc',
  refresh_token: 'ref',
  username: 'stu01',
  user_info: { personaccno: 'P001', personname: '张三', orgkey: 'ORG9' },
};

function setup() {
  const calls: string[] = [];
  const crash = new MemoryCrashReporter();
  const toasts: string[] = [];
  // Read by isAlive at each call, so leave() takes effect in the middle of a flow that is already
  // waiting.
  let alive = true;
  const ports: Step2Ports = {
    sendCaptcha: vi.fn(async (id: string) => {
      calls.push(`captcha:${id}`);
      return captchaOk();
    }),
    getToken: vi.fn(async () => tokenOf(FULL_TOKEN)),
    storeToken: vi.fn(async (a: string, b: string, c: string) => void calls.push(`store:${a},${b},${c}`)),
    crash: {
      setUserId: async (id) => void calls.push(`userId:${id}`),
      setTag: async (tag) => void calls.push(`tag:${tag}`),
      // Notes the pair first, then awaits the in-memory reporter, so the port is truly
      // asynchronous and a caller that awaits it has to wait.
      putUserData: async (k, v) => {
        calls.push(`data:${k}=${v}`);
        await crash.putUserData(k, v);
      },
    },
    initAliyunPush: vi.fn(async () => void calls.push('initPush')),
    goHome: () => void calls.push('goHome'),
    toast: (t) => void toasts.push(t),
    isAlive: () => alive,
    // Reads the global Date at the time of the call, so the faked clock and vi.setSystemTime reach
    // the countdown.
    now: () => Date.now(),
  };
  // The order matters, since both are plain strings: the number on record, used to sign in, then
  // the identifier, used to resend.
  const state = new Step2State('13800001111', '11010119900307123X', ports);
  return { state, ports, calls, toasts, leave: () => (alive = false) };
}

describe('Step2State countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 1, never shows 0, then offers the link and clears typed digits', () => {
    const { state } = setup();
    state.startTimer();
    // The first sample is taken before a tick, so 59 more from the loop make the 60 values 60 down
    // to 1.
    const seen: number[] = [state.timeCount];
    state.setCode('123');
    for (let i = 0; i < RESEND_SECONDS - 1; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(state.timeCount);
      expect(state.canResend).toBe(false);
    }
    // Index 0 gives 60 and index 59 gives 1; a 0 or a skipped second would break the match.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    // The digits stay while the count runs; only its end clears them.
    expect(state.code).toBe('123');
    vi.advanceTimersByTime(1000);
    expect(state.canResend).toBe(true);
    // At the end the count is already back at 60, ready for the next round, and the empty timer
    // list shows that the interval was cleared.
    expect(state.timeCount).toBe(60);
    expect(state.code).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The app sits in the background: the clock moves on by `jumpMs` while no tick runs, then one tick comes.
  it.each([
    [30_000, 29],
    [58_500, 1],
    [59_000, 'link'],
    [600_000, 'link'],
    [-10_000, 60],
  ] as const)('counts from the clock: %i ms without ticks, then one tick → %s', (jumpMs, shown) => {
    const { state } = setup();
    state.startTimer();
    state.setCode('12');
    // Moves the clock without firing a timer, as when ticks are suspended. The tick that follows
    // adds one second: 30 000 + 1000 ms leaves 29, and 58 500 + 1000 ms leaves half a second,
    // shown as 1. At 59 000 + 1000 ms the minute is up. A clock set back by 10 000 ms shows 60,
    // not 69.
    vi.setSystemTime(Date.now() + jumpMs);
    vi.advanceTimersByTime(1000);
    if (shown === 'link') {
      expect(state).toMatchObject({ canResend: true, timeCount: 60, code: '' });
      expect(vi.getTimerCount()).toBe(0);
    } else {
      expect(state).toMatchObject({ canResend: false, timeCount: shown, code: '12' });
    }
  });

  it('restarting clears the running countdown first: one interval, one step a second', () => {
    const { state } = setup();
    state.startTimer();
    vi.advanceTimersByTime(5000);
    // Two restarts in a row: if the old interval were not cleared, three would be running by now.
    state.startTimer();
    state.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Counted from the latest start, so the five seconds before it are forgotten; otherwise this
    // would be 54.
    expect(state.timeCount).toBe(59);
  });

  it('a resend asks again with the step-1 number and restarts at 60 with empty cells', async () => {
    const { state, calls, toasts } = setup();
    state.startTimer();
    // Lets the first countdown run out, so the resend happens in the state where the link is
    // shown. The digits are typed after that, because the end of the count would have cleared
    // them.
    vi.advanceTimersByTime(60_000);
    state.setCode('12');
    await state.reSendCode();
    expect(calls).toEqual(['captcha:11010119900307123X']);
    expect(toasts).toEqual(['发送成功']);
    expect(state).toMatchObject({ code: '', canResend: false, timeCount: 60 });
    // One more tick shows that the countdown really runs again and was not merely reset to 60.
    vi.advanceTimersByTime(1000);
    expect(state.timeCount).toBe(59);
  });

  it('sends one text message however often the link is tapped while the request runs', async () => {
    const { state, ports } = setup();
    const reply = deferred<BaseEntity<LoginEntity>>();
    // The reply stays open, so all three taps fall within the first request.
    vi.mocked(ports.sendCaptcha).mockReturnValue(reply.promise);
    const taps = [state.reSendCode(), state.reSendCode(), state.reSendCode()];
    reply.resolve(captchaOk());
    await Promise.all(taps);
    expect(ports.sendCaptcha).toHaveBeenCalledTimes(1);
    // One interval belongs to the one successful resend; the ignored taps start none.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['the service message', new BaseEntity({ code: 1, message: '短信发送过于频繁' }), '短信发送过于频繁'],
    ['the fallback text', new BaseEntity({ code: 1002 }), '发送失败'],
  ])('a failed resend toasts %s and keeps the link', async (_name, reply, text) => {
    const { state, ports, toasts } = setup();
    vi.mocked(ports.sendCaptcha).mockResolvedValue(reply as BaseEntity<LoginEntity>);
    await state.reSendCode();
    expect(toasts).toEqual([text]);
    expect(state.canResend).toBe(true);
    // No countdown was started in this test, and a failed resend must not start one, or the link
    // would vanish for a minute.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Step2State sign-in', () => {
  it('stores, tells the crash reporter, starts push, then resets to home, in that order', async () => {
    const { state, ports, calls } = setup();
    // The code comes in as an argument; state.code is still empty here and plays no part in the
    // request.
    await state._next('123456');
    expect(ports.getToken).toHaveBeenCalledWith({ mobile: '13800001111', code: '123456' });
    // The tokens are stored first and home opens last, so home finds the new account's tokens in
    // place. The exact comparison also rules out repeated or extra steps.
    expect(calls).toEqual([
      'store:P001,acc,ref',
      'userId:P001',
      'tag:1',
      'data:username=stu01',
      'data:personaccno=P001',
      'data:personname=张三',
      'data:orgkey=ORG9',
      'initPush',
      'goHome',
    ]);
  });

  it('stores an empty account number when the reply has no user_info', async () => {
    const { state, ports, calls } = setup();
    vi.mocked(ports.getToken).mockResolvedValue(tokenOf({ access_token: 'a', refresh_token: 'r' }));
    await state._next('123456');
    // Missing fields become empty strings and the sign-in still goes on. The slice covers the
    // storing and the crash data only.
    expect(calls.slice(0, 7)).toEqual([
      'store:,a,r',
      'userId:',
      'tag:1',
      'data:username=',
      'data:personaccno=',
      'data:personname=',
      'data:orgkey=',
    ]);
  });

  it.each([
    ['the service message', new BaseEntity({ code: 1, message: '验证码错误' }), ['验证码错误']],
    ['the fallback text', new BaseEntity({ code: -1 }), ['登录失败']],
  ])('a failed sign-in shows %s, empties the cells and stays', async (_name, reply, shown) => {
    const { state, ports, calls, toasts } = setup();
    vi.mocked(ports.getToken).mockResolvedValue(reply as BaseEntity<TokenEntity>);
    // Puts digits into the cells first, so that emptying them can be seen.
    state.setCode('123456');
    await state._next('123456');
    expect(toasts).toEqual(shown);
    expect(state.code).toBe('');
    // Nothing is stored or reported, and home is not opened, after a refusal.
    expect(calls).toEqual([]);
  });

  // Code 0 alone is not enough: both tokens must be present and not empty. The rows cover an
  // absent refresh token and an empty string on either side.
  it.each([
    ['without a refresh token', { access_token: 'a' }],
    ['with an empty access token', { access_token: '', refresh_token: 'r' }],
    ['with an empty refresh token', { access_token: 'a', refresh_token: '' }],
  ])('a success %s leaves the page unchanged: no toast, the digits kept', async (_name, token) => {
    const { state, ports, calls, toasts } = setup();
    vi.mocked(ports.getToken).mockResolvedValue(tokenOf(token));
    state.setCode('123456');
    await state._next('123456');
    expect(toasts).toEqual([]);
    // The kept digits set this apart from a refused code, which empties the cells.
    expect(state.code).toBe('123456');
    expect(calls).toEqual([]);
  });

  it('ignores completions while an exchange is in flight', async () => {
    const { state, ports, calls } = setup();
    const reply = deferred<BaseEntity<TokenEntity>>();
    vi.mocked(ports.getToken).mockReturnValue(reply.promise);
    const first = state._next('123456');
    // This await ends while the first exchange is still open, so the second code is dropped and
    // not queued behind it.
    await state._next('123457');
    reply.resolve(tokenOf(FULL_TOKEN));
    await first;
    expect(ports.getToken).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === 'goHome')).toHaveLength(1);
    // A later completion is heard again.
    vi.mocked(ports.getToken).mockResolvedValue(new BaseEntity({ code: 1 }));
    // Run after the first exchange has ended; the second request shows that the guard was
    // released.
    await state._next('000000');
    expect(ports.getToken).toHaveBeenCalledTimes(2);
  });

  it('does nothing with a reply that arrives after the page was left', async () => {
    const { state, calls, toasts, leave } = setup();
    const done = state._next('123456');
    // The call above has run only as far as its first await, so the page is left before the reply
    // is handled. Without the check for a living page, the tokens would be stored and home opened.
    leave();
    await done;
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('keeps only digits, at most six', () => {
    const { state } = setup();
    // Without the letter the digits are 1234567, and the seventh is cut off.
    state.setCode('12a34567');
    expect(state.code).toBe('123456');
  });
});
