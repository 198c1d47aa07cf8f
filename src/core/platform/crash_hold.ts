import type { CrashReport, CrashReporter, CrashStartOptions } from './crash_reporter';

/** How many reports wait for consent at most; later ones are only counted. */
export const CRASH_HOLD_LIMIT = 20;

/**
 * Nothing leaves the phone before the student has agreed to the privacy terms: reports made before the
 * reporter starts (which start-up does only after consent) wait here, in memory and bounded, and go out in
 * their order once it has started. A refusal drops them, and every report after it.
 */
export class CrashReportHold implements CrashReporter {
  private held: CrashReport[] | undefined = [];
  private isRefused = false;
  /** Reports that found the hold full. */
  overflow = 0;

  constructor(
    /** The reporter behind the hold. */
    readonly reporter: CrashReporter,
    private readonly limit = CRASH_HOLD_LIMIT,
  ) {}

  get heldCount(): number {
    return this.held?.length ?? 0;
  }

  /** Starts the reporter; the held reports then go out in order, without holding up the caller. */
  async start(appId: string, options: CrashStartOptions): Promise<void> {
    if (this.isRefused) return;
    await this.reporter.start(appId, options);
    this.sending = this.send(this.held ?? []);
    this.held = undefined;
  }

  /** The sending of the held reports, for tests to wait on. */
  sending: Promise<void> = Promise.resolve();

  private async send(reports: readonly CrashReport[]): Promise<void> {
    for (const report of reports) await this.reporter.report(report).catch(() => undefined);
  }

  /** Consent was refused: what waits is dropped and nothing is sent from now on. */
  refuse(): void {
    this.isRefused = true;
    this.held = [];
  }

  report(report: CrashReport): Promise<void> {
    if (this.isRefused) return Promise.resolve();
    if (this.held) {
      if (this.held.length < this.limit) this.held.push(report);
      else this.overflow++;
      return Promise.resolve();
    }
    // Behind the held ones, so the order stays.
    return this.sending.then(() => this.reporter.report(report));
  }

  setAppVersion(version: string): Promise<void> {
    return this.reporter.setAppVersion(version);
  }
  setUserId(userId: string): Promise<void> {
    return this.reporter.setUserId(userId);
  }
  setTag(tag: number): Promise<void> {
    return this.reporter.setTag(tag);
  }
  putUserData(key: string, value: string): Promise<void> {
    return this.reporter.putUserData(key, value);
  }
}
