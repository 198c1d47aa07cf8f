/*
 * Runs Step1State without a page, through fake ports. Apart from isAlive, the ports write a line
 * to one shared `calls` list, so a single comparison checks both which effects happened and in
 * what order. The state reads its ports from the object `setup` returns at the moment of each
 * call, which lets a test swap one after construction. The cases follow the flow of a press: empty
 * field, agreements, number check, request, reply, and presses that overlap.
 */
import { LoginEntity } from '../../../entity/login_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { Step1State, type Step1Ports } from './step1_state';

/**
 * Already in the upper-case form that is sent, so the expected lines can use it directly.
 */
const ID = '11010119900307123X';

/**
 * The rest tuple tells setup() from setup(undefined). A default parameter would turn the undefined
 * of "the mask or back" into true, and that case would test consent instead.
 */
function setup(...args: [answer?: boolean]) {
  const answer = args.length > 0 ? args[0] : true;
  const calls: string[] = [];
  const ports: Step1Ports = {
    toast: (t) => void calls.push(`toast:${t}`),
    askAgreement: vi.fn(async () => {
      calls.push('dialog');
      return answer;
    }),
    blurField: () => void calls.push('blur'),
    showLoading: (t) => void calls.push(`loading:${t}`),
    hideLoading: () => void calls.push('hideLoading'),
    sendCaptcha: vi.fn(async (id: string) => {
      calls.push(`captcha:${id}`);
      // The number on record differs from the typed ID, so the step2 line shows which value came
      // from the reply.
      return new BaseEntity({ code: 0, data: LoginEntity.fromJson({ permobileno: '13800001111' }) });
    }),
    openStep2: (args) => void calls.push(`step2:${args.mobileno},${args.idcardno}`),
    // The page counts as open throughout, so the checks after each await let the flow go on.
    isAlive: () => true,
  };
  return { state: new Step1State(ports), ports, calls };
}

describe('Step1State._next', () => {
  it('toasts an empty field without asking for the agreements', async () => {
    const { state, calls } = setup();
    await state._next();
    expect(calls).toEqual(['toast:请输入身份证号码或者手机号码']);
  });

  it('asks for the agreements first, even for an invalid number; "同意" ticks both, then checks', async () => {
    const { state, calls } = setup();
    state.setText('123');
    state.setAgreeProtocol(true);
    await state._next();
    // Neither 'blur' nor 'loading' appears: an invalid number ends the flow before the focus or
    // the overlay is touched.
    expect(calls).toEqual(['dialog', 'toast:请输入正确的身份证号码或者手机号码']);
    expect([state.agreeProtocol, state.agreePrivacy]).toEqual([true, true]);
  });

  it.each([
    ['"不同意"', false],
    ['the mask or back', undefined],
  ] as const)('%s leaves everything as it was, without a toast', async (_name, answer) => {
    const { state, calls } = setup(answer);
    state.setText(ID);
    await state._next();
    // Only an answer of exactly true goes on; false and undefined both end the flow silently.
    expect(calls).toEqual(['dialog']);
    expect([state.agreeProtocol, state.agreePrivacy]).toEqual([false, false]);
  });

  it('sends the upper-cased number behind a blocking overlay and opens step 2 with both numbers', async () => {
    const { state, calls } = setup();
    state.setText(ID.toLowerCase());
    state.setAgreeProtocol(true);
    state.setAgreePrivacy(true);
    await state._next();
    // The overlay is taken down before step 2 opens, so it cannot remain over the new page.
    expect(calls).toEqual([
      'blur',
      'loading:正在发送短信...',
      `captcha:${ID}`,
      'hideLoading',
      `step2:13800001111,${ID}`,
    ]);
  });

  // Any code other than 0 is a failure, a missing one included. In the last row the code is 0 but
  // no number came back, so the fallback text is shown and not the service's "ok".
  it.each([
    ['a failure with its message', new BaseEntity({ code: 1, message: '学员不存在' }), '学员不存在'],
    ['a failure without a message', new BaseEntity({ code: 1002 }), '请求失败'],
    ['a reply without a code', new BaseEntity({ message: '?' }), '?'],
    [
      'a success without the number on record',
      new BaseEntity({ code: 0, message: 'ok', data: new LoginEntity() }),
      '请求失败',
    ],
  ])('stays on the page after %s', async (_name, reply, toast) => {
    const { state, ports, calls } = setup();
    vi.mocked(ports.sendCaptcha).mockResolvedValue(reply as BaseEntity<LoginEntity>);
    state.setText('13800001111');
    state.setAgreeProtocol(true);
    state.setAgreePrivacy(true);
    await state._next();
    // Only the last two entries matter here: the overlay goes first, then the toast appears.
    expect(calls.slice(-2)).toEqual(['hideLoading', `toast:${toast}`]);
    expect(state.text).toBe('13800001111');
  });

  it('sends once however often "下一步" is pressed while the request runs', async () => {
    const { state, ports } = setup();
    state.setText(ID);
    state.setAgreeProtocol(true);
    state.setAgreePrivacy(true);
    // The first call sets the busy flag before it reaches an await, so the second, made in the
    // same turn, returns at once.
    await Promise.all([state._next(), state._next()]);
    expect(ports.sendCaptcha).toHaveBeenCalledTimes(1);
  });
});

describe('Step1State while the agreement dialog is asked for', () => {
  it('opens one dialog however often "下一步" is tapped until it closes', async () => {
    const { state, ports, calls } = setup();
    let answer: (agreed: boolean) => void = () => {};
    // The promise stays open until the test calls `answer`, as a dialog on screen would. This
    // replacement writes no 'dialog' line, so the list below starts with 'blur'.
    ports.askAgreement = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    state.setText(ID);
    const first = state._next();
    // These return immediately because the first flow is still busy; otherwise they would wait for
    // an answer that has not been given yet.
    await state._next();
    await state._next();
    expect(ports.askAgreement).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(calls).toEqual([
      'blur',
      'loading:正在发送短信...',
      `captcha:${ID}`,
      'hideLoading',
      `step2:13800001111,${ID}`,
    ]);
  });

  it('toasts the network failure when the dialog cannot be fetched, and the next tap asks again', async () => {
    const { state, ports, calls } = setup();
    // The first request for the dialog fails like a lost download; later ones open it and are
    // declined.
    ports.askAgreement = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(false);
    state.setText(ID);
    await state._next();
    expect(calls).toEqual(['toast:网络异常，请检查你的网络！']);
    await state._next();
    // A second request shows that the busy flag was released after the failure.
    expect(ports.askAgreement).toHaveBeenCalledTimes(2);
    expect([state.agreeProtocol, state.agreePrivacy]).toEqual([false, false]);
  });
});
