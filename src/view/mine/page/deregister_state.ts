import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const ACKNOWLEDGE_LABEL = '知晓并理解';
export const ACKNOWLEDGE_REMINDER = `请仔细阅读注销账号须知，并勾选"${ACKNOWLEDGE_LABEL}"`;
export const LOAD_FAILED_TEXT = '加载失败';
export const ACCEPTED_TEXT = '我们已收到您的注销请求，我们将在15个工作日内处理';
export const UNFINISHED_TEXT = '您账号有未学习完成的课程，请完成后再操作。';
/** The two answers of the service stay on screen for 6 s. */
export const ANSWER_TOAST_MS = 6000;

export interface DeregisterPorts {
  deregister(): Promise<BaseEntity<boolean>>;
  toast(text: string, duration?: number): void;
  isAlive(): boolean;
  /** Drops the study-time saves not yet sent (an accepted deregistration). */
  clearStudyTimes(): Promise<void>;
}

/**
 * The deregistration request: only once the student has ticked the acknowledgement. The service decides;
 * whatever it answers, the page stays and the student stays signed in.
 */
export class _DeregisterPageState extends Listenable {
  isAcknowledged = false;
  /** One request at a time: a press while one is on its way sends nothing. */
  private isSending = false;

  constructor(private readonly ports: DeregisterPorts) {
    super();
  }

  setAcknowledged(value: boolean | null | undefined): void {
    this.isAcknowledged = value === true;
    this.changed();
  }

  async _deregister(): Promise<void> {
    if (!this.isAcknowledged) {
      this.ports.toast(ACKNOWLEDGE_REMINDER);
      return;
    }
    if (this.isSending) return;
    this.isSending = true;
    let reply: BaseEntity<boolean>;
    try {
      reply = await this.ports.deregister();
    } finally {
      this.isSending = false;
    }
    // The account is going: what it has not sent is sent by nobody.
    if (reply.code === 0 && reply.data === true) await this.ports.clearStudyTimes();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return;
    }
    this.ports.toast(reply.data === true ? ACCEPTED_TEXT : UNFINISHED_TEXT, ANSWER_TOAST_MS);
  }
}
