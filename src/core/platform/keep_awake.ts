import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// Keeping the screen on while a video plays. Web (and the Android shell's web view): the Screen Wake
// Lock, taken again when the page comes back into view, since the browser drops it when the page hides.

export interface KeepAwake {
  /** Keeps the screen on until allowSleep; never rejects. */
  keepOn(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

export class WebKeepAwake implements KeepAwake {
  private wanted = false;
  private lock: WakeLockHandle | undefined;
  private listening = false;

  private get api(): WakeLockApi | undefined {
    return typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  }

  async keepOn(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && this.wanted) void this.acquire();
      });
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = undefined;
    if (lock) await withTimeLimit(() => lock.release(), PORT_TIME_LIMIT_MS, undefined);
  }

  private async acquire(): Promise<void> {
    const api = this.api;
    if (!api || this.lock) return;
    const lock = await withTimeLimit(() => api.request('screen'), PORT_TIME_LIMIT_MS, undefined);
    if (!lock) return;
    if (!this.wanted) {
      void lock.release().catch(() => undefined);
      return;
    }
    this.lock = lock;
    lock.addEventListener('release', () => {
      if (this.lock === lock) this.lock = undefined;
    });
  }
}

export class FakeKeepAwake implements KeepAwake {
  isOn = false;
  readonly calls: string[] = [];

  async keepOn(): Promise<void> {
    this.calls.push('on');
    this.isOn = true;
  }
  async allowSleep(): Promise<void> {
    this.calls.push('off');
    this.isOn = false;
  }
}
