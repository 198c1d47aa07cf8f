// The decision behind "press back twice to leave": a second press within the duration leaves the app,
// any other press only records itself and shows the hint.

export const EXIT_HINT = '再次点击退出应用';

export interface DoubleTapBackExitPorts {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Closes whatever the dialog and toast overlay shows. */
  closeOverlays(): void;
  exitApp(): Promise<void>;
  toast(text: string): void;
}

export class DoubleTapBackExitState {
  private lastPress: number | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly ports: DoubleTapBackExitPorts,
  ) {}

  /** Answers a back press: true when the app was asked to leave, false when the page stays. */
  async isExit(): Promise<boolean> {
    const now = this.ports.now();
    if (this.lastPress !== undefined && now - this.lastPress <= this.durationMs) {
      this.ports.closeOverlays();
      await this.ports.exitApp();
      return true;
    }
    this.lastPress = now;
    this.ports.toast(EXIT_HINT);
    return false;
  }
}
