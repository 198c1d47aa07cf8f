import type { CrashReport } from '../../core/platform/crash_reporter';
import { crashReportOf } from '../../core/platform/crash_reporter';
import type { StartupSequence } from './startup_sequence';

export const HAND_OVER_DELAY_MS = 500;

export interface HandOverPorts {
  getAccessToken(): Promise<string | null | undefined>;
  unbindAccount(): Promise<unknown>;
  initAliyunPush(): Promise<void>;
  /** Starts opening the picture cache's database in the background, so the first pictures find it open. */
  openPictureCache(): void;
  /** Whether the splash is still on the stack and its top entry. */
  isCurrent(): boolean;
  replace(path: string): void;
  report(report: CrashReport): void;
}

/**
 * The splash's own life: wait for start-up, start opening the picture cache, then half a second later
 * choose the first page. A session
 * expiry during the push start can already have replaced the splash; then nothing is put over it.
 */
export class SplashState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly startup: StartupSequence,
    private readonly ports: HandOverPorts,
  ) {}

  async start(): Promise<void> {
    const consented = await this.startup.run();
    if (!consented || this.disposed) return;
    this.ports.openPictureCache();
    this._initSplash();
  }

  _initSplash(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._goLogin();
    }, HAND_OVER_DELAY_MS);
  }

  async _goLogin(): Promise<void> {
    const p = this.ports;
    const token = await this.guarded('access token', () => p.getAccessToken(), undefined);
    if (!this.isLive()) return;
    // Any stored text counts as signed in, even an empty one; the service judges it on the first request.
    if (token === undefined || token === null) {
      await this.guarded('push unbind', () => p.unbindAccount(), undefined);
      if (this.isLive()) p.replace('/login/step1');
    } else {
      await this.guarded('push start', () => p.initAliyunPush(), undefined);
      if (this.isLive()) p.replace('/home');
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private isLive(): boolean {
    return !this.disposed && this.ports.isCurrent();
  }

  private async guarded<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.ports.report(crashReportOf(error, label));
      return fallback;
    }
  }
}
