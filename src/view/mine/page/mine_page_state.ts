import { StudentEntity } from '../../../entity/student_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const LOAD_FAILED_TEXT = '加载失败';
export const SIGN_IN_PATH = '/login/step1';

export interface MinePorts {
  userinfo(): Promise<BaseEntity<StudentEntity>>;
  toast(text: string): void;
  /** Whether the home shell holding the tab is still on the stack. */
  isAlive(): boolean;
  /** Asks "确定要退出吗?"; resolves with a close function when the student confirms, undefined otherwise. */
  confirmSignOut(): Promise<(() => void) | undefined>;
  unbindAccount(): Promise<unknown>;
  deleteAllTokens(): Promise<void>;
  /** Drops the study-time saves not yet sent: nobody signed in may send them any more. */
  clearStudyTimes(): Promise<void>;
  /** Replaces the whole route stack with the one page. */
  go(path: string): void;
}

/**
 * The personal tab: the student's profile, loaded once the first time the tab shows, and sign-out.
 * Sign-out runs once: a second confirmation while it runs does nothing.
 */
export class _MinePageState extends Listenable {
  student = new StudentEntity();
  loadFuture: Promise<void> | undefined;
  private isSigningOut = false;
  private isAsking = false;

  constructor(private readonly ports: MinePorts) {
    super();
  }

  /** Starts the one load; later calls share it. */
  start(): Promise<void> {
    this.loadFuture ??= this._loadData();
    return this.loadFuture;
  }

  async _loadData(): Promise<void> {
    let reply: BaseEntity<StudentEntity>;
    try {
      reply = await this.ports.userinfo();
    } catch {
      // The API answers failures as envelopes; anything thrown counts as a failed load all the same.
      reply = new BaseEntity<StudentEntity>({});
    }
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return;
    }
    this.student = reply.data ?? new StudentEntity();
    this.changed();
  }

  /** The row "退出登录": the dialog, and on "确定" the sign-out. */
  async onSignOutTap(): Promise<void> {
    if (this.isAsking || this.isSigningOut) return;
    this.isAsking = true;
    let close: (() => void) | undefined;
    try {
      close = await this.ports.confirmSignOut();
    } finally {
      this.isAsking = false;
    }
    if (close) await this.signOut(close);
  }

  /**
   * Unbinds push, deletes the account number and both tokens (store and memory), then goes to sign-in
   * in place of the whole stack, each step awaited; finally closes the dialog.
   */
  async signOut(closeDialog: () => void = () => {}): Promise<void> {
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    try {
      await this.ports.unbindAccount();
    } catch {
      // The push client answers within its time limit; a failure there must not keep the tokens.
    }
    await this.ports.clearStudyTimes();
    await this.ports.deleteAllTokens();
    this.ports.go(SIGN_IN_PATH);
    closeDialog();
  }
}
