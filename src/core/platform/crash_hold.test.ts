/*
 * Runs the consent hold against an in-memory reporter, whose list shows which reports came through
 * and in what order. A table walks through waiting, consent and refusal. The later tests look at
 * the counter for a full hold, at a report that arrives in the middle of the start, and at a slow
 * reporter under fake timers. The helper builds a new pair for each test, so no held report
 * carries over.
 */
import { CrashReportHold } from './crash_hold';
import { MemoryCrashReporter, type CrashReport, type CrashStartOptions } from './crash_reporter';

const CRASH_START_OPTIONS: CrashStartOptions = { debug: false };

const error = (n: number): CrashReport => ({ message: `e${n}`, stack: `at ${n}`, type: 'Error' });

function hold(limit = 3) {
  const reporter = new MemoryCrashReporter();
  return { reporter, hold: new CrashReportHold(reporter, limit) };
}

describe('CrashReportHold', () => {
  // Reports made before consent, then consent given (start), refused, or not answered yet.
  it.each([
    ['before consent: nothing is sent', 'waiting', 2, [], 2],
    ['after consent: the held ones go first, in order', 'started', 2, ['e1', 'e2', 'e3'], 0],
    ['held beyond the limit: the first three are kept', 'started', 5, ['e1', 'e2', 'e3', 'e6'], 0],
    ['refused: all are dropped, later ones too', 'refused', 2, [], 0],
  ] as const)('%s', async (_case, answer, before, sent, held) => {
    const { reporter, hold: h } = hold();
    // With five reports and a limit of 3, e1 to e3 are held while e4 and e5 only raise the
    // overflow count; e6, made after the start, then goes straight through.
    for (let i = 1; i <= before; i++) await h.report(error(i));
    if (answer === 'started') await h.start('app-id', CRASH_START_OPTIONS);
    // The start resolves without waiting for the held reports, so their sending is awaited on its
    // own. Where nothing was started, this promise is already resolved.
    await h.sending;
    if (answer === 'refused') h.refuse();
    if (answer !== 'waiting') await h.report(error(before + 1));
    expect(reporter.reports.map((r) => r.message)).toEqual(sent);
    expect(h.heldCount).toBe(held);
    expect(reporter.appId).toBe(answer === 'started' ? 'app-id' : undefined);
  });

  it('counts what found the hold full', async () => {
    // A limit of 1 keeps e0, and the other three reports are counted.
    const { hold: h } = hold(1);
    for (let i = 0; i < 4; i++) await h.report(error(i));
    expect(h.overflow).toBe(3);
  });

  it('keeps holding while the reporter is starting, so nothing overtakes the held reports', async () => {
    const { reporter, hold: h } = hold();
    await h.report(error(1));
    const started = h.start('app-id', CRASH_START_OPTIONS);
    // Deliberately not awaited: the start is still waiting for the reporter, so e2 joins the same
    // array as e1 and both are sent from there.
    void h.report(error(2));
    await started;
    await h.report(error(3));
    expect(reporter.reports.map((r) => r.message)).toEqual(['e1', 'e2', 'e3']);
  });

  it('does not hold up the start while a slow reporter sends the held reports', async () => {
    vi.useFakeTimers();
    const slow = new (class extends MemoryCrashReporter {
      override report(r: CrashReport): Promise<void> {
        // A report is recorded only when its five seconds are over. The hold sends one at a time,
        // so three need 15 seconds.
        return new Promise((resolve) => setTimeout(() => resolve(void this.reports.push(r)), 5000));
      }
    })();
    const h = new CrashReportHold(slow);
    for (let i = 1; i <= 3; i++) await h.report(error(i));
    let started = false;
    void h.start('app-id', CRASH_START_OPTIONS).then(() => (started = true));
    // Advancing by zero lets pending promises settle but fires no five-second timer, so a start
    // that waited for the sending would still be unfinished here.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toBe(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(slow.reports.map((r) => r.message)).toEqual(['e1', 'e2', 'e3']);
    vi.useRealTimers();
  });
});
