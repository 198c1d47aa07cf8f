/*
 * Checks that the native reporter's calls settle whether the plugin rejects or hangs, and how
 * thrown values become reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeCrashReporter, crashReportOf } from './crash_reporter';

describe('NativeCrashReporter', () => {
  it.each([
    { name: 'a rejecting plugin', plugin: () => Promise.reject(new Error('sdk')) },
    { name: 'a hanging plugin', plugin: () => new Promise<void>(() => {}) },
  ])('settles every call with $name', async ({ plugin }) => {
    // Fake timers must be in place before the calls start, so that their time limit runs on the
    // fake clock.
    vi.useFakeTimers();
    const calls = {
      start: plugin,
      setAppVersion: plugin,
      setUserId: plugin,
      setTag: plugin,
      putUserData: plugin,
      report: plugin,
    };
    const reporter = new NativeCrashReporter(calls, 100);
    const started = reporter.start('id', { debug: false });
    const reported = reporter.report(crashReportOf(new TypeError('x')));
    // Matches the 100 ms limit given to the reporter: a hanging plugin never settles, so only
    // reaching the limit can resolve its calls.
    await vi.advanceTimersByTimeAsync(100);
    await expect(started).resolves.toBeUndefined();
    await expect(reported).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});

describe('crashReportOf', () => {
  it('names the type by the error, not its constructor', () => {
    const error = new RangeError('out');
    // A partial match, because a report made from an Error also carries its stack, which varies by
    // run.
    expect(crashReportOf(error, '标签')).toMatchObject({ message: 'out', type: 'RangeError', label: '标签' });
    expect(crashReportOf('text')).toEqual({ message: 'text', type: 'string' });
  });
});
