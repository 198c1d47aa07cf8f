/*
 * Runs the push binding against a fake push client and fake device info placed in the shared
 * platform object, with the version service and the token storage mocked. Each test sets what
 * these answer (a start result, a stored account, a device id, a service reply), makes one call or
 * two, then reads the operations the fake recorded and the report handed to the service. Setup
 * rebuilds the fakes and default answers before every test, so a test changes only what it is
 * about.
 */
import { VersionApi } from '../../api/version_api';
import { BaseEntity } from '../../generated/json/base';
import { platform, setPlatform } from '../platform';
import { FakeDeviceInfo } from '../platform/device_info';
import { FakePushClient } from '../platform/push_client';
import { AliyunPushUtil, DEVICE_REPORT_WAIT_MS, isPushStarted } from './aliyun_push_util';
import { PackageInfoUtil } from './package_info_util';
import { TokenStorage } from './token_storage';

vi.mock('../../api/version_api', () => ({ VersionApi: { deviceinfo: vi.fn(), last: vi.fn() } }));
vi.mock('./token_storage', () => ({ TokenStorage: { getPersonaccno: vi.fn() } }));

const deviceinfo = vi.mocked(VersionApi.deviceinfo);
const getPersonaccno = vi.mocked(TokenStorage.getPersonaccno);
/**
 * Captured while the module loads, before any setup replaces the ports, so that teardown can put
 * the real ones back.
 */
const original = { push: platform.push, deviceInfo: platform.deviceInfo };

let push: FakePushClient;

beforeEach(() => {
  // Clears recorded calls, which the call counts below rely on; the default answers are set again
  // further down because a test may have replaced them.
  vi.clearAllMocks();
  PackageInfoUtil.resetForTest();
  push = new FakePushClient();
  setPlatform({ push, deviceInfo: new FakeDeviceInfo() });
  deviceinfo.mockResolvedValue(new BaseEntity({ code: 0 }));
  getPersonaccno.mockResolvedValue('A1001');
});
afterEach(() => setPlatform(original));

describe('initAliyunPush', () => {
  // Code 10002 counts as started only when its message contains "Code=1017": the same code with
  // 1018, or with a null message, does not. A start that doesn't count returns before the
  // callbacks are set, so nothing is bound or reported either.
  it.each([
    [{ code: '10000' }, true],
    [{ code: 'PUSH_20110' }, true],
    [{ code: '10002', errorMsg: 'register failed (Code=1017)' }, true],
    [{ code: '10002', errorMsg: 'Code=1018' }, false],
    [{ code: '10002', errorMsg: null }, false],
    [{ code: 'x' }, false],
    [{ code: 'error', errorMsg: 'start failed or timed out' }, false],
  ])('start %j → callbacks, binding and report: %s', async (start, started) => {
    push.startResult = start;
    await AliyunPushUtil.initAliyunPush();
    expect(isPushStarted(start)).toBe(started);
    expect(push.setCallbacksCount).toBe(started ? 1 : 0);
    expect(push.calls.some((c) => c.op === 'bind')).toBe(started);
    expect(deviceinfo).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('replaces the callbacks on every start with the full set of nine', async () => {
    await AliyunPushUtil.initAliyunPush();
    const first = push.callbacks;
    await AliyunPushUtil.initAliyunPush();
    expect(push.setCallbacksCount).toBe(2);
    expect(Object.keys(push.callbacks)).toHaveLength(9);
    // Functions compare by identity here, so this holds because both starts register the same
    // methods, not closures made anew per start.
    expect(push.callbacks).toEqual(first);
    expect(() => push.emit('notificationOpened', { title: 't' })).not.toThrow();
  });
});

describe('bindAccount', () => {
  it('binds the stored account and reports the device, keys in order', async () => {
    expect(await AliyunPushUtil.bindAccount()).toBe(true);
    expect(push.calls).toContainEqual({ op: 'bind', account: 'A1001' });
    const report = deviceinfo.mock.calls[0]![0];
    // Array comparison is order-sensitive, so moving a field in the report fails here even when
    // its values stay right.
    expect(Object.keys(report)).toEqual([
      'personaccno',
      'deviceid',
      'os',
      'osversion',
      'packageName',
      'versionName',
      'versionCode',
      'buildNumber',
      'buildSignature',
      'androidversion',
      'version',
      'model',
    ]);
    expect(report).toMatchObject({
      personaccno: 'A1001',
      deviceid: 'device-1',
      os: 'android',
      osversion: '14',
      versionName: '1.2.0',
      versionCode: 12,
      buildNumber: '12',
      androidversion: '14',
    });
  });

  // A missing account goes out as null while an empty one stays an empty string. Both skip the
  // bind, yet the answer is true because that tells whether the report was sent, not whether an
  // account was bound.
  it.each([
    [undefined, null],
    ['', ''],
  ])('with the stored account %j binds nothing and reports personaccno %j', async (stored, sent) => {
    getPersonaccno.mockResolvedValue(stored);
    expect(await AliyunPushUtil.bindAccount()).toBe(true);
    expect(push.calls.some((c) => c.op === 'bind')).toBe(false);
    expect(deviceinfo.mock.calls[0]![0]).toMatchObject({ personaccno: sent });
  });

  it('reports nothing without a device id, but still binds', async () => {
    // The bind comes before the check for an empty device id, so only the report is dropped;
    // moving that check up would lose the bind.
    push.deviceId = '';
    expect(await AliyunPushUtil.bindAccount()).toBe(false);
    expect(push.calls).toContainEqual({ op: 'bind', account: 'A1001' });
    expect(deviceinfo).not.toHaveBeenCalled();
  });

  it('answers true even when the service refuses the report', async () => {
    // A refusal arrives as an ordinary reply with a non-zero code, which is only logged.
    deviceinfo.mockResolvedValue(new BaseEntity({ code: 500, message: '服务异常' }));
    expect(await AliyunPushUtil.bindAccount()).toBe(true);
  });
});

describe('device report bound', () => {
  afterEach(() => vi.useRealTimers());

  // The service answers the report after `replyMs`; the caller goes on after `waitedMs` at the latest.
  it.each([
    ['a quick reply', 200, 200],
    ['a reply at the bound', DEVICE_REPORT_WAIT_MS, DEVICE_REPORT_WAIT_MS],
    ['a reply after 40 s', 40_000, DEVICE_REPORT_WAIT_MS],
  ])('%s: the start goes on after %i ms → %i ms', async (_case, replyMs, waitedMs) => {
    // Must come before the start, so that the reply's timer and both clock readings use the fake
    // clock.
    vi.useFakeTimers();
    let answered = false;
    deviceinfo.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            answered = true;
            resolve(new BaseEntity({ code: 0 }));
          }, replyMs),
        ),
    );
    let doneAt: number | undefined;
    const start = Date.now();
    // Not awaited: the clock moves only in the lines below, so awaiting here would hang.
    void AliyunPushUtil.initAliyunPush().then(() => (doneAt = Date.now() - start));
    // Stopping one millisecond short and then stepping one more pins the exact moment: with a 200
    // ms reply the start is still pending at 199 and done at 200. The async variant also lets the
    // promises ahead of the report settle.
    await vi.advanceTimersByTimeAsync(waitedMs - 1);
    expect(doneAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(doneAt).toBe(waitedMs);
    // The report is not cut off: its reply still arrives later.
    await vi.advanceTimersByTimeAsync(Math.max(0, replyMs - waitedMs));
    expect(answered).toBe(true);
    // Running past the wait must not send the report a second time.
    expect(deviceinfo).toHaveBeenCalledTimes(1);
  });
});

describe('unbindAccount', () => {
  it("answers the client's result and leaves the client running", async () => {
    expect(await AliyunPushUtil.unbindAccount()).toEqual({ code: '10000' });
    // The whole list is compared, so any further recorded operation would fail the test.
    expect(push.calls).toEqual([{ op: 'unbind' }]);
  });
});
