import type { CrashReporter } from '../../../core/platform/crash_reporter';
import type { LoginEntity } from '../../../entity/login_entity';
import type { TokenEntity } from '../../../entity/token_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from './listenable';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

export interface Step2Ports {
  sendCaptcha(identifier: string): Promise<BaseEntity<LoginEntity>>;
  getToken(form: Record<string, string>): Promise<BaseEntity<TokenEntity>>;
  storeToken(personaccno: string, accessToken: string, refreshToken: string): Promise<void>;
  crash: Pick<CrashReporter, 'setUserId' | 'setTag' | 'putUserData'>;
  initAliyunPush(): Promise<void>;
  /** Resets the stack to the home shell, so back cannot return to sign-in. */
  goHome(): void;
  toast(text: string): void;
  isAlive(): boolean;
  /** The wall clock in ms: the countdown counts from it, so ticks lost in the background do not slow it. */
  now(): number;
}

export const STEP2_TEXTS = {
  resendFailed: '发送失败',
  resent: '发送成功',
  signInFailed: '登录失败',
} as const;

/**
 * Sign-in step 2: the six-digit code, the resend countdown and the token exchange. One countdown runs at
 * a time, one resend and one exchange are in flight at a time.
 */
export class Step2State extends Listenable {
  code = '';
  canResend = true;
  timeCount = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private countdownStartedAt = 0;
  private resending = false;
  private exchanging = false;

  constructor(
    private readonly mobileno: string,
    private readonly idcardno: string,
    private readonly ports: Step2Ports,
  ) {
    super();
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  setCode(code: string): void {
    // Non-digits go before the cut: 12a34567 gives 123456, while cutting first would leave only
    // 12345.
    this.code = code.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.changed();
  }

  startTimer(): void {
    this.stopTimer();
    this.canResend = false;
    this.timeCount = RESEND_SECONDS;
    this.countdownStartedAt = this.ports.now();
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
  }

  /** Stops a running countdown where it stands (the page leaves). */
  stopTimer(): void {
    // clearInterval accepts undefined, so this may be called with no countdown running. canResend
    // is left as it was.
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async reSendCode(): Promise<boolean> {
    // Every normal return is true, an ignored tap and a refused request included, so the result
    // does not tell whether a message was sent.
    if (this.resending || !this.canResend) return true;
    this.resending = true;
    try {
      const reply = await this.ports.sendCaptcha(this.idcardno);
      if (!this.ports.isAlive()) return true;
      if (reply.code !== 0) {
        this.ports.toast(reply.message || STEP2_TEXTS.resendFailed);
        return true;
      }
      this.ports.toast(STEP2_TEXTS.resent);
      // No separate notification is needed, as startTimer() calls changed() after this.
      this.code = '';
      this.startTimer();
      return true;
    } finally {
      this.resending = false;
    }
  }

  async _next(code: string): Promise<void> {
    // The check and the set below have no await between them, so two completions cannot both pass.
    if (this.exchanging) return;
    this.exchanging = true;
    try {
      await this.exchange(code);
    } finally {
      this.exchanging = false;
    }
  }

  private async exchange(code: string): Promise<void> {
    const p = this.ports;
    const reply = await p.getToken({ mobile: this.mobileno, code });
    if (!p.isAlive()) return;
    if (reply.code !== 0) {
      p.toast(reply.message || STEP2_TEXTS.signInFailed);
      this.clearCode();
      return;
    }
    const token = reply.data;
    const accessToken = token?.access_token;
    const refreshToken = token?.refresh_token;
    // A success without both tokens gives nothing to sign in with: the page stays as it is, digits included.
    if (!token || !accessToken || !refreshToken) return;
    const info = token.user_info;
    const personaccno = info?.personaccno ?? '';
    await p.storeToken(personaccno, accessToken, refreshToken);
    await p.crash.setUserId(personaccno);
    await p.crash.setTag(1);
    await p.crash.putUserData('username', token.username ?? '');
    await p.crash.putUserData('personaccno', personaccno);
    await p.crash.putUserData('personname', info?.personname ?? '');
    await p.crash.putUserData('orgkey', info?.orgkey ?? '');
    await p.initAliyunPush();
    if (p.isAlive()) p.goHome();
  }

  /** One countdown step: the seconds left from the wall clock (a clock set back never counts up past 60). */
  private tick(): void {
    const elapsed = Math.floor((this.ports.now() - this.countdownStartedAt) / 1000);
    const left = Math.min(RESEND_SECONDS, RESEND_SECONDS - elapsed);
    if (left >= 1) {
      if (left === this.timeCount) return;
      this.timeCount = left;
    } else {
      this.stopTimer();
      this.timeCount = RESEND_SECONDS;
      this.code = '';
      this.canResend = true;
    }
    this.changed();
  }

  private clearCode(): void {
    this.code = '';
    this.changed();
  }
}
