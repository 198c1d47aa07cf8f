/*
 * Tests the push clients without a native shell. The bounded client wraps clients that hang or
 * reject, under fake timers; the web client runs on real `localStorage` calls; the native client
 * gets a fake plugin that tracks which listeners are still registered.
 */
import {
  BoundedPushClient,
  NativePushClient,
  WEB_DEVICE_ID_KEY,
  WebPushClient,
  type PushClient,
  type PushPlugin,
} from './push_client';

/**
 * Never settles, so only the time limit can end the call.
 */
const hanging = () => new Promise<never>(() => {});
const failing = () => Promise.reject(new Error('native failure'));

function clientWhere(behaviour: () => Promise<never>): PushClient {
  return {
    start: behaviour,
    getDeviceId: behaviour,
    bindAccount: behaviour,
    unbindAccount: behaviour,
    setCallbacks: behaviour,
  };
}

describe('BoundedPushClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['hangs', hanging],
    ['rejects', failing],
  ])('answers the failure outcome when the native call %s', async (_, behaviour) => {
    const client = new BoundedPushClient(clientWhere(behaviour), 5000);
    // The calls start together and are not awaited yet: their timers all begin at fake time 0, so
    // one advance of 5000 ms ends them all. Awaiting a hanging call first would block, since the
    // fake clock would not move.
    const answers = Promise.all([
      client.start(),
      client.getDeviceId(),
      client.bindAccount('A1'),
      client.unbindAccount(),
      client.setCallbacks({}),
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    const [start, deviceId, bound, unbound, registered] = await answers;
    expect(start).toMatchObject({ code: 'error' });
    expect(deviceId).toBe('');
    expect(bound).toMatchObject({ code: 'error' });
    expect(unbound).toMatchObject({ code: 'error' });
    expect(registered).toBeUndefined();
  });

  it('passes answers through unchanged', async () => {
    const client = new BoundedPushClient(new WebPushClient());
    await expect(client.start()).resolves.toEqual({ code: '10000', errorMsg: null });
    await expect(client.unbindAccount()).resolves.toEqual({});
  });
});

describe('WebPushClient', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one device id across starts of the app', async () => {
    const first = await new WebPushClient().getDeviceId();
    expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
    // A new instance holds no id of its own, so an equal answer must come from `localStorage`.
    expect(await new WebPushClient().getDeviceId()).toBe(first);
    expect(localStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(first);
  });

  it('records binding and unbinding', async () => {
    const client = new WebPushClient();
    await client.bindAccount('A1');
    await client.unbindAccount();
    expect(client.calls).toEqual([{ op: 'bind', account: 'A1' }, { op: 'unbind' }]);
  });
});

describe('NativePushClient', () => {
  it('removes the listeners of the earlier registration before adding the new ones', async () => {
    const live = new Set<string>();
    let next = 0;
    const plugin = {
      addListener: vi.fn(async (event: string) => {
        // The running number tells registrations of the same event apart.
        const id = `${event}#${next++}`;
        live.add(id);
        return { remove: async () => void live.delete(id) };
      }),
    } as unknown as PushPlugin;
    const client = new NativePushClient(plugin);
    const log = vi.fn();
    await client.setCallbacks({ notification: log, message: log });
    await client.setCallbacks({ notification: log, message: log });
    // The first round made notification#0 and message#1, both removed by the second, which made #2
    // and #3. Sorting puts message first.
    expect([...live].sort()).toEqual(['message#3', 'notification#2']);
  });
});
