/*
 * Checks the wake-lock port against a fake `navigator.wakeLock` whose log records each request and
 * release in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeepAwake } from './keep_awake';

function fakeWakeLock() {
  const log: string[] = [];
  const api = {
    request: async () => {
      log.push('request');
      const listeners: Array<() => void> = [];
      return {
        release: async () => {
          log.push('release');
          for (const l of listeners) l();
        },
        addEventListener: (_: string, l: () => void) => void listeners.push(l),
      };
    },
  };
  // `configurable: true` lets `afterEach` delete the property; otherwise the fake would remain for
  // the next test, which needs a navigator without it.
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return log;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('keeping the screen on', () => {
  it('takes the wake lock once, releases it, and takes it again on return only while wanted', async () => {
    const log = fakeWakeLock();
    const keep = new WebKeepAwake();
    await keep.keepOn();
    await keep.keepOn();
    await keep.allowSleep();
    // The second `keepOn` found the lock held, and this event finds it no longer wanted, so the
    // log stays at one request and one release.
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(log).toEqual(['request', 'release']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const keep = new WebKeepAwake();
    await expect(keep.keepOn()).resolves.toBeUndefined();
    await expect(keep.allowSleep()).resolves.toBeUndefined();
  });
});
