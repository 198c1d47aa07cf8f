import type { SystemBars } from '../../core/platform/system_ui';
import type { ClassStudentEntity } from '../../entity/class_student_entity';
import type { BaseEntity } from '../../generated/json/base/base_entity';
import type { RouteEntry, StackNavigator } from '../../router/navigator/stack_navigator';

export const HOME_TEXTS = {
  requestFailed: '请求失败',
  confirmed: '信息确认成功！',
  mismatch: '人脸不匹配，请确认照片和本人一致！',
} as const;

/** How long the result toasts of the confirmation stay. */
export const RESULT_TOAST_MS = 5000;
export const FACE_VERIFY_PATH = '/course/faceverify';
/** Where face verification leaves its result, in the home entry's argument map. */
export const CHECK_RESULT_KEY = 'checkResult';

export interface HomeTabItem {
  label: string;
  icon: string;
}

const TAB_ITEMS: readonly HomeTabItem[] = [
  { label: '学习', icon: 'assets/images/home/study.svg' },
  { label: '题库', icon: 'assets/images/home/test.svg' },
  { label: '我的', icon: 'assets/images/home/mine.svg' },
];

export interface HomePorts {
  navigator: StackNavigator;
  /** The shell's own entry ("home"). */
  entry: RouteEntry;
  setBars(bars: SystemBars): Promise<void>;
  checkUpdate(): Promise<void>;
  unverified(): Promise<BaseEntity<ClassStudentEntity[]>>;
  requestCameraPermission(): Promise<boolean>;
  /** Shows the blocking confirmation dialog; `confirm` runs for its one action. Resolves when it closes. */
  showConfirmation(students: ClassStudentEntity[], confirm: () => Promise<void>): Promise<unknown>;
  /** Loads the face verification page and its detector (run once) ahead of the page; never rejects. */
  readyFaceCheck(): void;
  /** Starts the front camera for the face verification page about to open; never rejects. */
  openCameraAhead(): void;
  /** Sends the study-time saves an earlier run of the app left unsent, if they are this student's. */
  replayStudyTimes(): void;
  /** Shows the blocking camera-refused dialog; resolves when it closes. */
  showCameraDialog(): Promise<unknown>;
  toast(text: string, durationMs?: number): void;
}

/**
 * The home shell's start-up checks and the enrolment confirmation. One instance per home entry, so a
 * remount of the same shell does not check again while a fresh "/home" does.
 */
export class _HomePageState {
  /** The enrolments waiting for confirmation, as last loaded. */
  students: ClassStudentEntity[] = [];
  private started = false;
  private verifying = false;

  constructor(private readonly ports: HomePorts) {}

  /** The bottom bar's items, in the order of the tabs. */
  items(): readonly HomeTabItem[] {
    return TAB_ITEMS;
  }

  private isAlive(): boolean {
    return this.ports.navigator.contains(this.ports.entry.id);
  }

  /** After the first frame: bars, then the update check and the enrolment check side by side. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.ports.setBars({ status: true, navigation: true }).catch(() => undefined);
    void this.ports.checkUpdate().catch(() => undefined);
    this.ports.replayStudyTimes();
    void this._faceverify();
  }

  async _faceverify(): Promise<void> {
    const reply = await this.ports.unverified();
    if (!this.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || HOME_TEXTS.requestFailed);
      return;
    }
    this.students = reply.data ?? [];
    if (this.students.length === 0) return;
    // The face check comes next: the detector gets ready while the student reads the dialog.
    this.ports.readyFaceCheck();
    await this.ports.showConfirmation(this.students, () => this.confirm());
  }

  /** The dialog's "确认并比对人脸". A second tap while one round runs is ignored. */
  async confirm(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      const result = await this._verify();
      if (!this.isAlive()) return;
      if (result === 'true') {
        this.ports.toast(HOME_TEXTS.confirmed, RESULT_TOAST_MS);
        this.replaceWithFreshShell();
      } else {
        this.ports.toast(HOME_TEXTS.mismatch, RESULT_TOAST_MS);
      }
    } finally {
      this.verifying = false;
    }
  }

  /** Camera permission, face verification, and the result it left: "true" or "false". */
  async _verify(): Promise<string> {
    const granted = await this.ports.requestCameraPermission();
    if (!this.isAlive()) return 'false';
    if (!granted) {
      await this.ports.showCameraDialog();
      return 'false';
    }
    const args = this.ports.entry.args;
    // A result of an earlier round must never be read as this round's.
    delete args[CHECK_RESULT_KEY];
    this.ports.openCameraAhead();
    await this.ports.navigator.push(FACE_VERIFY_PATH, {});
    return args[CHECK_RESULT_KEY] === 'true' ? 'true' : 'false';
  }

  /** A new shell in this one's place: it checks the update and the enrolments again. */
  private replaceWithFreshShell(): void {
    const { navigator, entry } = this.ports;
    if (!navigator.isTop(entry.id)) navigator.popUntil(entry.name);
    if (navigator.isTop(entry.id)) void navigator.replace('/home');
  }
}
