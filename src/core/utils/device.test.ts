/*
 * Checks that the start-up read of device information resolves whether the platform answers, fails
 * or stays silent; each case swaps in its own fake, and the hook restores the platform and the
 * real timers.
 */
import { platform, setPlatform } from '../platform';
import { FakeDeviceInfo } from '../platform/device_info';
import { Device } from './device';

describe('Device.initDeviceInfo', () => {
  const original = platform.deviceInfo;
  afterEach(() => {
    setPlatform({ deviceInfo: original });
    vi.useRealTimers();
  });

  it('reads the device information once', async () => {
    const source = new FakeDeviceInfo();
    const read = vi.spyOn(source, 'deviceInfo');
    setPlatform({ deviceInfo: source });
    await expect(Device.initDeviceInfo()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no plugin'))],
    [
      'throws',
      () => {
        // Thrown before a promise exists, so a catch on the returned promise alone would miss it.
        throw new Error('no plugin');
      },
    ],
  ])('resolves when the platform read %s', async (_how, deviceInfo) => {
    const source = new FakeDeviceInfo();
    source.deviceInfo = deviceInfo as FakeDeviceInfo['deviceInfo'];
    setPlatform({ deviceInfo: source });
    await expect(Device.initDeviceInfo()).resolves.toBeUndefined();
  });

  it('does not wait for a platform read that never answers', async () => {
    vi.useFakeTimers();
    const source = new FakeDeviceInfo();
    source.deviceInfo = () => new Promise(() => {});
    setPlatform({ deviceInfo: source });
    const done = Device.initDeviceInfo();
    // Only the time limit can end this wait, as the platform's promise never settles; the fake
    // clock passes it at once.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
  });
});
