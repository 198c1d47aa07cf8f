/*
 * Drives SplashState and a real StartupSequence together over recording fakes, with the clock
 * under the test's control. `world()` builds one set of fakes whose calls land in a single shared
 * list, so a test can check both which steps ran and in what order. Each test builds a world,
 * starts a splash without awaiting it, moves the fake clock, then reads that list or the crash
 * fake's reports. Overrides and failures have to be in place before the clock reaches the step
 * they affect.
 */
import { MemoryCrashReporter, type CrashStartOptions } from '../../core/platform/crash_reporter';
import { FakeFaceCamera } from '../../core/platform/face_camera';
import { FakeVideoEngine } from '../../core/platform/video_engine';
import { HAND_OVER_DELAY_MS, SplashState, type HandOverPorts } from './splash_state';
import { CRASH_START_OPTIONS, StartupSequence, type StartupPorts } from './startup_sequence';

/** Records every port call in one list, so the order of the start-up can be read off. */
function world(
  options: {
    consent?: boolean;
    token?: string | null;
    stepDelayMs?: number;
    /**
     * Receives the shared call list so that a replacement port can log into the same order. The
     * result is spread last over the default ports and therefore wins.
     */
    ports?: (calls: string[]) => Partial<StartupPorts>;
  } = {},
) {
  const calls: string[] = [];
  /** How many calls had been made each time the picture cache was asked to open. */
  const cacheOpenings: number[] = [];
  // Each override logs first and then delegates to the base class, so the recorded start options
  // and app id stay readable. `report` is not overridden: start-up failures appear in
  // `crash.reports`, not in `calls`.
  const crash = new (class extends MemoryCrashReporter {
    override async start(appId: string, opts: CrashStartOptions): Promise<void> {
      calls.push(`crash.start:${appId}`);
      await super.start(appId, opts);
    }
    override async setAppVersion(version: string): Promise<void> {
      calls.push(`crash.version:${version}`);
      await super.setAppVersion(version);
    }
  })();
  const videoEngine = new FakeVideoEngine();
  const faceCamera = new FakeFaceCamera();
  // A no-op until `showPrivacy` has run without a preset consent; that call swaps in the resolver
  // of its pending promise. Answering before the dialog was asked for therefore does nothing.
  let answerPrivacy: (ok: boolean) => void = () => {};
  // Without a delay this is an already resolved promise, so the step finishes in microtasks and
  // advancing the clock by 0 is enough to pass it.
  const wait = () =>
    options.stepDelayMs ? new Promise<void>((r) => setTimeout(r, options.stepDelayMs)) : Promise.resolve();
  const startupPorts: StartupPorts = {
    showPrivacy: () => {
      calls.push('privacy');
      // Compared with undefined because false is a real answer, the refusal; only a missing option
      // leaves the dialog open.
      if (options.consent !== undefined) return Promise.resolve(options.consent);
      return new Promise((resolve) => (answerPrivacy = resolve));
    },
    refuseCrashReports: () => void calls.push('crash.refuse'),
    crash,
    crashAppId: '0a1b2c3d4e',
    packageInfo: async () => {
      calls.push('packageInfo');
      return { appName: 'a', packageName: 'p', version: '2.3.4', buildNumber: '7', buildSignature: '' };
    },
    setToastDefaults: () => void calls.push('toast'),
    setRefreshDefaults: () => void calls.push('refresh'),
    initDeviceInfo: async () => {
      calls.push('device');
      await wait();
    },
    videoEngine: {
      init: () => {
        calls.push('video');
        return videoEngine.init();
      },
    },
    faceCamera: {
      cameras: [],
      init: async () => {
        calls.push('camera');
        await wait();
        return faceCamera.init();
      },
    },
    setRelativeTimeMessages: () => void calls.push('relativeTime'),
    ...options.ports?.(calls),
  };
  // Read through `isCurrent` at each check, so `leaveTop()` takes effect even in the middle of a
  // hand-over.
  let current = true;
  const handOver: HandOverPorts = {
    getAccessToken: async () => {
      calls.push('getAccessToken');
      return options.token;
    },
    unbindAccount: async () => void calls.push('unbind'),
    initAliyunPush: async () => void calls.push('initPush'),
    // Stores the length of `calls` instead of adding an entry, which pins the moment of opening
    // without shifting the positions other tests slice at.
    openPictureCache: () => void cacheOpenings.push(calls.length),
    isCurrent: () => current,
    replace: (path) => void calls.push(`replace:${path}`),
    report: (r) => void calls.push(`report:${r.label}`),
  };
  const startup = new StartupSequence(startupPorts);
  return {
    calls,
    cacheOpenings,
    crash,
    faceCamera,
    videoEngine,
    startup,
    handOver,
    // Every call gives a new SplashState over the same StartupSequence, as a remounted page would
    // get.
    splash: () => new SplashState(startup, handOver),
    // Wrapped so that the variable is read when called; returning it directly would hand out the
    // initial no-op.
    answerPrivacy: (ok: boolean) => answerPrivacy(ok),
    leaveTop: () => (current = false),
  };
}

/**
 * Nine entries. `crash.version` is left out because start-up does not wait for it and its place
 * may vary, so tests filter it out or count it as one extra call.
 */
const STARTUP_ORDER = [
  'privacy',
  'crash.start:0a1b2c3d4e',
  'packageInfo',
  'toast',
  'refresh',
  'device',
  'video',
  'camera',
  'relativeTime',
];

describe('SplashState and the start-up sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs nothing but the consent dialog until it is answered, then the steps in order', async () => {
    const w = world({ token: 'tok' });
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.calls).toEqual(['privacy']);

    w.answerPrivacy(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.calls.filter((c) => !c.startsWith('crash.version'))).toEqual(STARTUP_ORDER);
    expect(w.calls).toContain('crash.version:2.3.4');
    expect(w.crash.startOptions).toEqual(CRASH_START_OPTIONS);
    expect(CRASH_START_OPTIONS).toMatchObject({
      debug: false,
      startDelayMs: 0,
      catchAnrTrace: false,
      recordAnrMainStack: true,
      uploadOwnLog: true,
      blockMonitorSeconds: 3,
      detectUnexpectedTermination: true,
      symbolicateInProcess: true,
    });
  });

  it('stops after a refusal: held crash reports dropped, no crash reporter, no hand-over', async () => {
    const w = world({ consent: false, token: 'tok' });
    void w.splash().start();
    // Well past the 500 ms hand-over delay, so a hand-over wrongly scheduled after the refusal
    // would show up in the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.calls).toEqual(['privacy', 'crash.refuse']);
    expect(w.crash.appId).toBeUndefined();
  });

  it.each([
    ['a stored token', 'tok', ['getAccessToken', 'initPush', 'replace:/home']],
    ['an empty stored token', '', ['getAccessToken', 'initPush', 'replace:/home']],
    ['no token', null, ['getAccessToken', 'unbind', 'replace:/login/step1']],
  ])('hands over 500 ms after the sequence with %s', async (_name, token, handOver) => {
    const w = world({ consent: true, token, stepDelayMs: 300 });
    void w.splash().start();
    // Device information and the camera take 300 ms each: the half second counts from their end.
    await vi.advanceTimersByTimeAsync(600 + HAND_OVER_DELAY_MS - 1);
    expect(w.calls).not.toContain('getAccessToken');
    // Two waits of 300 ms plus 500 ms make 1100 ms: at 1099 the token has not been asked for, and
    // this last millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1);
    // Skips the nine ordered steps and the one `crash.version` call, leaving only what the
    // hand-over did.
    expect(w.calls.slice(STARTUP_ORDER.length + 1)).toEqual(handOver);
  });

  it('starts opening the picture cache as start-up ends, half a second before the hand-over', async () => {
    const w = world({ consent: true, token: 'tok' });
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(0);
    // One opening, made after ten calls: the nine steps plus `crash.version`. Reading the token
    // would be the eleventh.
    expect(w.cacheOpenings).toEqual([STARTUP_ORDER.length + 1]);
    expect(w.calls).not.toContain('getAccessToken');

    const refused = world({ consent: false, token: 'tok' });
    void refused.splash().start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(refused.cacheOpenings).toEqual([]);
  });

  it('reports a failing step and goes on; the hand-over still follows 500 ms after the end', async () => {
    const w = world({ consent: true, token: null });
    // The two failures take different routes: the camera's is caught by the step that awaits it,
    // the video engine's by a handler on a promise nobody awaits. Both must end up as labelled
    // reports.
    w.faceCamera.failure = new Error('camera gone');
    w.videoEngine.failure = new Error('no engine');
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1);
    expect(w.crash.reports.map((r) => [r.label, r.message])).toEqual([
      ['video engine', 'no engine'],
      ['face camera', 'camera gone'],
    ]);
    expect(w.calls).toContain('relativeTime');
    expect(w.calls).not.toContain('getAccessToken');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.calls.at(-1)).toBe('replace:/login/step1');
  });

  // These defaults load their code on first use, after consent: start-up waits for each before going on.
  it.each([
    ['toast defaults', 'toast', 'setToastDefaults'],
    ['refresh defaults', 'refresh', 'setRefreshDefaults'],
    ['relative time', 'relativeTime', 'setRelativeTimeMessages'],
  ] as const)(
    'waits for the %s that load on demand, and reports a failed load',
    async (label, call, port) => {
      // Replaces just the port named in the row. The call is logged when the 300 ms load ends, not
      // when it begins, so a sequence that did not wait would log later steps ahead of it.
      const late = (calls: string[], fail: boolean) => ({
        [port]: () =>
          new Promise<void>((resolve, reject) =>
            setTimeout(() => {
              calls.push(call);
              if (fail) reject(new Error('chunk gone'));
              else resolve();
            }, 300),
          ),
      });
      const w = world({ consent: true, token: null, ports: (calls) => late(calls, false) });
      void w.splash().start();
      // At 799 ms the load has been over for 499. Had start-up not waited, the hand-over would
      // have come at 500 ms and the token would already be in the list.
      await vi.advanceTimersByTimeAsync(300 + HAND_OVER_DELAY_MS - 1);
      expect(w.calls.filter((c) => !c.startsWith('crash.version'))).toEqual(STARTUP_ORDER);
      expect(w.calls).not.toContain('getAccessToken');
      await vi.advanceTimersByTimeAsync(1);
      expect(w.calls).toContain('getAccessToken');

      const failing = world({ consent: true, token: null, ports: (calls) => late(calls, true) });
      void failing.splash().start();
      await vi.advanceTimersByTimeAsync(300 + HAND_OVER_DELAY_MS);
      expect(failing.crash.reports.map((r) => [r.label, r.message])).toEqual([[label, 'chunk gone']]);
      expect(failing.calls.at(-1)).toBe('replace:/login/step1');
    },
  );

  it('never navigates when disposed before the half second is over', async () => {
    const w = world({ consent: true, token: 'tok' });
    const splash = w.splash();
    void splash.start();
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 100);
    splash.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.calls).not.toContain('getAccessToken');
  });

  it('runs the sequence once when the page mounts twice (development double effects)', async () => {
    const w = world({ consent: true, token: 'tok' });
    const first = w.splash();
    void first.start();
    // Disposed while the shared run is still pending, so the first splash stops at its check after
    // `run()` and schedules no timer. The second awaits the same promise and hands over alone.
    first.dispose();
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS);
    // One `privacy` and one `crash.start`; a second run of the sequence would make it four.
    expect(w.calls.filter((c) => c === 'privacy' || c.startsWith('crash.start'))).toHaveLength(2);
    expect(w.calls.filter((c) => c.startsWith('replace:'))).toEqual(['replace:/home']);
  });

  it('puts nothing over a page that replaced the splash while push was starting', async () => {
    const w = world({ consent: true, token: 'tok' });
    // Replacing the method after `world()` works because the splash holds this same object and
    // looks the method up when it calls it.
    w.handOver.initAliyunPush = async () => {
      w.calls.push('initPush');
      w.leaveTop(); // a session expiry during the device report replaced the splash
    };
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS);
    expect(w.calls.at(-1)).toBe('initPush');
  });

  it('still hands over when a push call fails', async () => {
    const w = world({ consent: true, token: null });
    // Throws without logging `unbind`, so the list ends with the report followed directly by the
    // navigation.
    w.handOver.unbindAccount = async () => {
      throw new Error('push client down');
    };
    void w.splash().start();
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS);
    expect(w.calls.slice(-2)).toEqual(['report:push unbind', 'replace:/login/step1']);
  });
});
