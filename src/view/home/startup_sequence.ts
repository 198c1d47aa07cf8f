import type { CrashReporter, CrashStartOptions } from '../../core/platform/crash_reporter';
import { crashReportOf } from '../../core/platform/crash_reporter';
import type { PackageInfo } from '../../core/platform/device_info';
import type { FaceCamera } from '../../core/platform/face_camera';
import type { VideoEngine } from '../../core/platform/video_engine';

export interface StartupPorts {
  /** Resolves true once consent is given (now or at an earlier start); false when it was refused. */
  showPrivacy(): Promise<boolean>;
  /** Drops the crash reports held for consent; nothing is sent after a refusal. */
  refuseCrashReports(): void;
  crash: CrashReporter;
  crashAppId: string;
  packageInfo(): Promise<PackageInfo>;
  setToastDefaults(): void | Promise<void>;
  setRefreshDefaults(): void | Promise<void>;
  initDeviceInfo(): Promise<void>;
  videoEngine: VideoEngine;
  faceCamera: FaceCamera;
  setRelativeTimeMessages(): void | Promise<void>;
}

export const CRASH_START_OPTIONS: CrashStartOptions = {
  debug: false,
  startDelayMs: 0,
  catchAnrTrace: false,
  recordAnrMainStack: true,
  uploadOwnLog: true,
  blockMonitorSeconds: 3.0,
  detectUnexpectedTermination: true,
  symbolicateInProcess: true,
};

/**
 * The app's start-up work, run once per process whoever asks (React runs a page's effects twice in
 * development). Nothing runs before consent. A step that fails is reported and the next one runs: one
 * broken service must not keep the student on the splash.
 */
export class StartupSequence {
  private running: Promise<boolean> | undefined;

  constructor(private readonly ports: StartupPorts) {}

  /** Answers whether start-up went past consent. */
  run(): Promise<boolean> {
    this.running ??= this.steps();
    return this.running;
  }

  private async steps(): Promise<boolean> {
    const p = this.ports;
    const consented = await p.showPrivacy().catch(() => false);
    if (!consented) {
      p.refuseCrashReports();
      return false;
    }

    // Its start also sends the reports held for consent.
    await this.step('crash reporter', async () => {
      await p.crash.start(p.crashAppId, CRASH_START_OPTIONS);
      // The version follows whenever the package information arrives; start-up does not wait for it.
      void p
        .packageInfo()
        .then((info) => p.crash.setAppVersion(info.version))
        .catch((error: unknown) => this.report(error, 'app version'));
    });
    await this.step('toast defaults', async () => p.setToastDefaults());
    await this.step('refresh defaults', async () => p.setRefreshDefaults());
    await this.step('device information', () => p.initDeviceInfo());
    await this.step('video engine', async () => {
      void p.videoEngine.init().catch((error: unknown) => this.report(error, 'video engine'));
    });
    await this.step('face camera', () => p.faceCamera.init());
    await this.step('relative time', async () => p.setRelativeTimeMessages());
    return true;
  }

  private async step(label: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.report(error, label);
    }
  }

  private report(error: unknown, label: string): void {
    void this.ports.crash.report(crashReportOf(error, label)).catch(() => undefined);
  }
}
