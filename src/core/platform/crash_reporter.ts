import { Capacitor } from '@capacitor/core';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';
// Crash reporting. The Android shell wires the crash service's SDK behind this interface;
// the web build keeps reports in memory (and prints them in debug builds).

export interface CrashReport {
  message: string;
  stack?: string;
  type: string;
  label?: string;
}

/** What the app asks of the reporter when it starts; the native layer maps them to its SDK. */
export interface CrashStartOptions {
  debug: boolean;
  channel?: string;
  startDelayMs?: number;
  catchAnrTrace?: boolean;
  recordAnrMainStack?: boolean;
  uploadOwnLog?: boolean;
  blockMonitorSeconds?: number;
  detectUnexpectedTermination?: boolean;
  symbolicateInProcess?: boolean;
}

export interface CrashReporter {
  start(appId: string, options: CrashStartOptions): Promise<void>;
  setAppVersion(version: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setTag(tag: number): Promise<void>;
  putUserData(key: string, value: string): Promise<void>;
  report(report: CrashReport): Promise<void>;
}

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly userData = new Map<string, string>();
  appId?: string;
  appVersion?: string;
  userId?: string;
  tag?: number;

  constructor(private readonly echo = false) {}

  startOptions?: CrashStartOptions;

  async start(appId: string, options?: CrashStartOptions): Promise<void> {
    this.appId = appId;
    this.startOptions = options;
  }
  async setAppVersion(version: string): Promise<void> {
    this.appVersion = version;
  }
  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
  async setTag(tag: number): Promise<void> {
    this.tag = tag;
  }
  async putUserData(key: string, value: string): Promise<void> {
    this.userData.set(key, value);
  }
  async report(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.echo) console.error(`[crash] ${report.type}: ${report.message}`);
  }
}

/** Builds a report from anything thrown; the type name is the error's own name, never its constructor's. */
export function crashReportOf(error: unknown, label?: string): CrashReport {
  if (error instanceof Error) {
    return { message: error.message, stack: error.stack, type: error.name, ...(label ? { label } : {}) };
  }
  return { message: String(error), type: typeof error, ...(label ? { label } : {}) };
}

/** The Android shell's crash plugin (the crash service's SDK behind the same calls). */
type CrashPlugin = {
  start(o: { appId: string; options: CrashStartOptions }): Promise<void>;
  setAppVersion(o: { version: string }): Promise<void>;
  setUserId(o: { userId: string }): Promise<void>;
  setTag(o: { tag: number }): Promise<void>;
  putUserData(o: { key: string; value: string }): Promise<void>;
  report(o: CrashReport): Promise<void>;
};

/**
 * Wraps the native plugin: every call is bounded and never rejects, so start-up and error paths that await
 * the reporter always go on.
 */
export class NativeCrashReporter implements CrashReporter {
  constructor(
    private readonly plugin: CrashPlugin,
    private readonly limitMs = PORT_TIME_LIMIT_MS,
  ) {}

  private call(run: () => Promise<void>): Promise<void> {
    return withTimeLimit(run, this.limitMs, undefined);
  }
  start(appId: string, options: CrashStartOptions): Promise<void> {
    return this.call(() => this.plugin.start({ appId, options }));
  }
  setAppVersion(version: string): Promise<void> {
    return this.call(() => this.plugin.setAppVersion({ version }));
  }
  setUserId(userId: string): Promise<void> {
    return this.call(() => this.plugin.setUserId({ userId }));
  }
  setTag(tag: number): Promise<void> {
    return this.call(() => this.plugin.setTag({ tag }));
  }
  putUserData(key: string, value: string): Promise<void> {
    return this.call(() => this.plugin.putUserData({ key, value }));
  }
  report(report: CrashReport): Promise<void> {
    return this.call(() => this.plugin.report(report));
  }
}

export function defaultCrashReporter(): CrashReporter {
  if (!Capacitor.isNativePlatform()) return new MemoryCrashReporter(import.meta.env.DEV);
  return new NativeCrashReporter(Capacitor.registerPlugin<CrashPlugin>('CrashReporter'));
}
