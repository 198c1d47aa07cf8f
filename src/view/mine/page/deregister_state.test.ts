/*
 * Checks when a deregistration request is sent, which toast each kind of reply gives and when
 * unsent study times are cleared. stateWith builds a real state over recording ports, and each
 * test supplies the reply, either settled at once or held back to keep a request in flight.
 */
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _DeregisterPageState, type DeregisterPorts } from './deregister_state';

function stateWith(reply: () => Promise<BaseEntity<boolean>>) {
  const toasts: Array<[string, number | undefined]> = [];
  let requests = 0;
  let cleared = 0;
  const ports: DeregisterPorts = {
    deregister: () => {
      requests++;
      return reply();
    },
    toast: (text, duration) => toasts.push([text, duration]),
    isAlive: () => true,
    clearStudyTimes: async () => void cleared++,
  };
  return {
    state: new _DeregisterPageState(ports),
    toasts,
    // Counters are handed out as functions because a destructured number would stay at 0; the
    // toasts array is shared by reference and needs no such wrapper.
    requests: () => requests,
    cleared: () => cleared,
  };
}

describe('_DeregisterPageState', () => {
  it('sends nothing until the acknowledgement is ticked, and reminds the student', async () => {
    const { state, toasts, requests } = stateWith(async () => new BaseEntity({ code: 0, data: true }));
    await state._deregister();
    expect(requests()).toBe(0);
    expect(toasts).toEqual([['请仔细阅读注销账号须知，并勾选"知晓并理解"', undefined]]);
    state.setAcknowledged(true);
    // The tick is compared with true strictly, so null unticks the box instead of leaving it as it
    // was.
    state.setAcknowledged(null);
    expect(state.isAcknowledged).toBe(false);
  });

  // Columns are answer, reply, toast text and duration. Missing data counts as a refusal because
  // only data === true is acceptance; failures pass no duration.
  it.each([
    [
      'accepted',
      new BaseEntity({ code: 0, data: true }),
      '我们已收到您的注销请求，我们将在15个工作日内处理',
      6000,
    ],
    ['refused', new BaseEntity({ code: 0, data: false }), '您账号有未学习完成的课程，请完成后再操作。', 6000],
    [
      'answered without data',
      new BaseEntity<boolean>({ code: 0 }),
      '您账号有未学习完成的课程，请完成后再操作。',
      6000,
    ],
    ['failed', new BaseEntity<boolean>({ code: 1, message: '服务繁忙' }), '服务繁忙', undefined],
    ['failed without a message', new BaseEntity<boolean>({ code: 1 }), '加载失败', undefined],
  ])(
    'a request that is %s shows its toast and keeps the box ticked',
    async (answer, reply, text, duration) => {
      const { state, toasts, requests, cleared } = stateWith(async () => reply);
      state.setAcknowledged(true);
      await state._deregister();
      expect(requests()).toBe(1);
      expect(toasts).toEqual([[text, duration]]);
      // Only an accepted request drops the study-time saves not yet sent.
      expect(cleared()).toBe(answer === 'accepted' ? 1 : 0);
      expect(state.isAcknowledged).toBe(true);
    },
  );

  it('each press after an answer sends a new request; a press while one is on its way sends none', async () => {
    let release: () => void = () => {};
    // Each request stores its own resolver in release. _deregister reaches the port before its
    // first await, so release is already set when the test calls it, and the third press replaces
    // it with a fresh one.
    const { state, requests } = stateWith(
      () => new Promise((r) => (release = () => r(new BaseEntity({ code: 0, data: true })))),
    );
    state.setAcknowledged(true);
    const first = state._deregister();
    const second = state._deregister();
    release();
    await Promise.all([first, second]);
    expect(requests()).toBe(1);
    const third = state._deregister();
    release();
    await third;
    expect(requests()).toBe(2);
  });
});
