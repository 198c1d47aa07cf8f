import type { LoginEntity } from '../../../entity/login_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { filterIdentifierInput, isValidIdentifier, normaliseIdentifier } from './identifier';
import { NETWORK_FAILURE_TEXT } from '../../../core/utils/network_toast';
import { Listenable } from './listenable';

export interface Step2Args {
  mobileno: string;
  idcardno: string;
}

export interface Step1Ports {
  toast(text: string): void;
  /**
   * The agreement dialog: true only for "同意"; false, or nothing, for any other way out. Rejects when the
   * dialog's code could not be fetched.
   */
  askAgreement(): Promise<boolean | undefined>;
  /** Takes the focus from the field, so the keyboard closes. */
  blurField(): void;
  showLoading(text: string): void;
  hideLoading(): void;
  sendCaptcha(identifier: string): Promise<BaseEntity<LoginEntity>>;
  /** Opens step 2; the numbers travel in the navigator's argument map only. */
  openStep2(args: Step2Args): void;
  isAlive(): boolean;
}

export const STEP1_TEXTS = {
  empty: '请输入身份证号码或者手机号码',
  invalid: '请输入正确的身份证号码或者手机号码',
  sending: '正在发送短信...',
  failed: '请求失败',
  network: NETWORK_FAILURE_TEXT,
} as const;

/** Sign-in step 1: the typed number, the two agreement boxes and the "下一步" flow. */
export class Step1State extends Listenable {
  text = '';
  agreeProtocol = false;
  agreePrivacy = false;
  /** A tap's flow is under way, from the agreement dialog to the code request: further taps do nothing. */
  private busy = false;

  constructor(private readonly ports: Step1Ports) {
    super();
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  setText(raw: string): void {
    const text = filterIdentifierInput(raw);
    if (text === this.text) {
      // The field showed the dropped characters; redraw so it shows the kept text again.
      this.changed();
      return;
    }
    this.text = text;
    this.changed();
  }

  setAgreeProtocol(value: boolean): void {
    this.agreeProtocol = value;
    this.changed();
  }

  setAgreePrivacy(value: boolean): void {
    this.agreePrivacy = value;
    this.changed();
  }

  async _next(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.next();
    } finally {
      this.busy = false;
    }
  }

  private async next(): Promise<void> {
    const p = this.ports;
    const typed = this.text;
    if (typed === '') {
      p.toast(STEP1_TEXTS.empty);
      return;
    }
    if (!this.agreeProtocol || !this.agreePrivacy) {
      let answer: boolean | undefined;
      try {
        answer = await p.askAgreement();
      } catch {
        // The dialog's code could not be fetched: nothing was agreed, and the next tap fetches again.
        if (p.isAlive()) p.toast(STEP1_TEXTS.network);
        return;
      }
      if (!p.isAlive() || answer !== true) return;
      this.agreeProtocol = true;
      this.agreePrivacy = true;
      this.changed();
    }
    const identifier = normaliseIdentifier(typed);
    if (!isValidIdentifier(identifier)) {
      p.toast(STEP1_TEXTS.invalid);
      return;
    }
    p.blurField();
    p.showLoading(STEP1_TEXTS.sending);
    let reply: BaseEntity<LoginEntity>;
    try {
      reply = await p.sendCaptcha(identifier);
    } finally {
      p.hideLoading();
    }
    if (!p.isAlive()) return;
    if (reply.code !== 0) {
      p.toast(reply.message || STEP1_TEXTS.failed);
      return;
    }
    const mobileno = reply.data?.permobileno;
    // Step 2 cannot go on without the number the code went to; the success text ("ok") would mislead.
    if (!mobileno) {
      p.toast(STEP1_TEXTS.failed);
      return;
    }
    p.openStep2({ mobileno, idcardno: identifier });
  }
}
