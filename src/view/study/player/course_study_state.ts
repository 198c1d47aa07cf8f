import type { Unsubscribe } from '../../../core/platform/video_player';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { PlayInfoEntity } from '../../../entity/play_info_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { CourseStudyPorts } from './course_study_ports';
import { StudyFaceChecks } from './face_check';
import {
  LISTENER_LABELS,
  resumePoint,
  STUDY_TEXTS,
  studyInfo,
  timeText,
  wholeMinutes,
  wholeSeconds,
} from './study_texts';

export const STUDY_PATH = '/course/study';
/** Period of the study timer. */
export const STUDY_TIMER_MS = 15_000;
/** Saves of an open segment come at most this often. */
export const SAVE_EVERY_SECONDS = 30;
/** An absence this long (whole minutes) reloads the page. */
export const RELOAD_AFTER_MINUTES = 5;
export const STOP_TOAST_MS = 5000;

/**
 * The course study screen's logic: the play detail, the player and its streams, the study-time records
 * (at the start of playing, every 30 s, at each pause and at the end), the seek limit, the lifecycle rules,
 * the courseware tree's taps, the lesson test and the quality switch. The component renders its fields and
 * forwards events; the face checks live in StudyFaceChecks on the same fields.
 */
export class _CourseStudyPageState {
  playing = false;
  /** ms */
  position = 0;
  /** ms */
  duration = 0;
  comparisoning = false;
  detail = new StudyCourseEntity();
  coursewares: CourseWareEntity[] = [];
  currentDefinition = 'LD';
  studytimekey = '';
  /** Whole seconds. */
  startposition = 0;
  /** Whole seconds: the furthest second reached, the seek bar's limit. */
  maxposition = 0;
  lastSaveTime: number | undefined;
  studyStartTime: number | undefined;
  backgroundTime: number | undefined;
  /** False until the first load has ended, well or not. */
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;

  readonly faceChecks: StudyFaceChecks;
  private readonly ports: CourseStudyPorts;
  private listeners = new Set<() => void>();
  private revision = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private playerSubscriptions: Unsubscribe[] = [];
  private stopLifecycle: Unsubscribe | undefined;
  private loadSerial = 0;
  private disposed = false;
  /** Saves go one after another, so that each carries the key the one before it received. */
  private saveChain: Promise<void> = Promise.resolve();
  private lessonTestOpen = false;
  /** The lesson-test sheet while it is open: the test action and the end of a video share it. */
  private openSheet: Promise<unknown> | undefined;
  /** A note or question form is open (or opening): a second tap opens no second form. */
  private formOpen = false;
  private started = false;
  /** The player's streams are subscribed once per page, at the first stream opened. */
  private subscribed = false;

  constructor(ports: CourseStudyPorts) {
    this.ports = ports;
    this.faceChecks = new StudyFaceChecks(this, ports);
  }

  // ---- view binding ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.revision;
  }

  private changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  get player() {
    return this.ports.player;
  }

  /** The current courseware of the loaded detail. */
  get courseware(): CourseWareEntity | undefined {
    return this.detail.courseware;
  }

  /** The current courseware's streams. */
  get playInfoList(): PlayInfoEntity[] {
    return this.courseware?.videoInfo?.playInfoList ?? [];
  }

  _getMaxposition = (): number => this.maxposition;

  /** The header's study line. */
  studyInfo(): string {
    return studyInfo(this.detail, this.ports.now());
  }

  private get alive(): boolean {
    return !this.disposed && this.ports.isAlive();
  }

  // ---- lifecycle ----

  /** Page creation: the player's state, the lifecycle listener, the first load and the study timer. */
  start(): void {
    // A development remount starts the same state again: one load, one timer, one lifecycle listener.
    if (this.started) return;
    this.started = true;
    this.comparisoning = false;
    this.copyPlayerState();
    this.stopLifecycle = this.ports.onForegroundChange((isActive) => this.onLifecycleChange(isActive));
    this._loadFuture = this._loadDetail(this.ports.args.coursewkey).finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    this.timer = setInterval(() => this.onStudyTimerTick(), STUDY_TIMER_MS);
  }

  /**
   * Page disposal. Leaving while the video plays ends the open segment with a save like any pause, so the
   * last seconds watched are not lost; the page saves nothing else of its own.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (this.playing) void this._studyTime(false, this.triggerPosition(), this.ports.now(), true);
    this.disposed = true;
    this.stopLifecycle?.();
    for (const u of this.playerSubscriptions.splice(0)) u();
    clearInterval(this.timer);
    await this.ports.player.dispose();
  }

  // ---- loading ----

  async _loadDetail(coursewkey: string | null | undefined): Promise<void> {
    const serial = ++this.loadSerial;
    const { args } = this.ports;
    const reply = await this.ports.playDetail(args.classkey, args.coursekey, coursewkey);
    // A later tap's load wins over an earlier one that answers last.
    if (!this.alive || serial !== this.loadSerial) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || STUDY_TEXTS.loadFailed);
      return;
    }
    this.studytimekey = '';
    this.studyStartTime = undefined;
    this.comparisoning = false;
    this.detail = reply.data ?? new StudyCourseEntity();
    this.coursewares = this.detail.coursewares ?? [];
    this.startposition = 0;
    const ware = this.detail.courseware;
    if (ware) {
      this.maxposition = ware.maxposition ?? 0;
      this.startposition = resumePoint(ware);
    }
    this.changed();
    const url = ware?.videoInfo?.playInfoList?.[0]?.playURL;
    if (ware && url) void this.initializePlayer(url);
  }

  async initializePlayer(url: string): Promise<void> {
    const { player } = this.ports;
    await player.open(url, { startMs: this.startposition * 1000, play: this.courseware?.stopstudy !== true });
    if (!this.alive) return;
    this.copyPlayerState();
    this.changed();
    if (this.subscribed) return;
    this.subscribed = true;
    this.playerSubscriptions.push(
      player.on('playing', (p) => this.guard(LISTENER_LABELS.playing, () => this.onPlayingChanged(p))),
      player.on('position', (p) => this.guard(LISTENER_LABELS.position, () => this.onPositionChanged(p))),
      player.on('duration', (d) =>
        this.guard(LISTENER_LABELS.duration, () => {
          this.duration = d;
          this.changed();
        }),
      ),
      player.on('completed', (c) => this.guard(LISTENER_LABELS.completed, () => this.onPlaybackCompleted(c))),
      player.on('error', (e) => this.ports.log(`视频播放错误监听 ---> ${e}`)),
    );
  }

  private copyPlayerState(): void {
    const s = this.ports.player.state;
    this.playing = s.playing;
    this.position = s.position;
    this.duration = s.duration;
  }

  private guard(label: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.ports.report(error, label);
    }
  }

  // ---- the player's streams ----

  /** The larger of the player's and the page's position, in whole seconds. */
  triggerPosition(): number {
    return Math.max(Math.floor(this.ports.player.state.position / 1000), Math.floor(this.position / 1000));
  }

  onPlayingChanged(playing: boolean): void {
    this.playing = playing;
    this.changed();
    const now = this.ports.now();
    if (playing) {
      const ware = this.courseware;
      if (ware?.stopstudy === true) {
        void this.ports.player.pause();
        this.ports.toast(ware.stopreason || STUDY_TEXTS.stopped, STOP_TOAST_MS);
      } else {
        void this._studyTime(false, this.triggerPosition(), now);
      }
    } else {
      void this._studyTime(false, this.triggerPosition(), now, true);
    }
  }

  onPositionChanged(position: number): void {
    this.position = position;
    const second = Math.floor(position / 1000);
    if (this.maxposition < second) {
      this.maxposition = second;
      this.changed();
    }
    if (!this.playing) return;
    const now = this.ports.now();
    const at = this.triggerPosition();
    if (!this.savedWithin(now)) void this._studyTime(false, at, now);
    void this.faceChecks._studyCheck(at);
  }

  onStudyTimerTick(): void {
    if (!this.playing || this.lastSaveTime === undefined) return;
    const now = this.ports.now();
    if (this.savedWithin(now)) return;
    const at = this.triggerPosition();
    void this._studyTime(false, at, now);
    void this.faceChecks._studyCheck(at);
  }

  onPlaybackCompleted(completed: boolean): void {
    if (!completed) return;
    void this._studyTime(true, this.triggerPosition(), this.ports.now(), true);
  }

  /** Whether the last save began less than 30 whole seconds ago. */
  private savedWithin(now: number): boolean {
    return this.lastSaveTime !== undefined && wholeSeconds(this.lastSaveTime, now) < SAVE_EVERY_SECONDS;
  }

  // ---- study-time records ----

  /** One trigger: the save, then the end of the segment, then at the end of the video the next step. */
  async _studyTime(finish: boolean, position: number, end: number, stop = false): Promise<void> {
    this.lastSaveTime = this.ports.now();
    const save = this.saveChain.then(() => this._saveStudyTime(position, finish, end));
    this.saveChain = save.catch(() => undefined);
    await save;
    if (stop) this.studyStartTime = undefined;
    if (!finish || !this.alive) return;
    const ware = this.courseware;
    if (ware && ware.hastest === 1 && ware.testresult !== 1) {
      await this._startTest(ware);
      if (!this.alive) return;
    }
    this.reload('');
  }

  async _saveStudyTime(position: number, finish: boolean, end: number): Promise<void> {
    try {
      if (this.studyStartTime !== undefined && position <= this.startposition) return;
      // A segment starts at its first trigger, also when that save waited for the one before it.
      this.studyStartTime ??= end;
      const { args } = this.ports;
      const body = {
        studytimekey: this.studytimekey,
        coursekey: args.coursekey,
        classkey: args.classkey,
        coursewkey: this.courseware?.coursewkey ?? null,
        studyport: 'APP',
        studydates: timeText(this.studyStartTime),
        studydatee: timeText(end),
        startposition: this.startposition,
        endposition: Math.max(position, this.startposition),
        totalMicroseconds: Math.floor(this.duration / 1000),
        finish,
      };
      const reply = await this.ports.saveStudyTime(body);
      if (!this.alive) return;
      if (reply.code !== 0) {
        this.ports.toast(reply.message || STUDY_TEXTS.saveFailed);
      } else if (typeof reply.data === 'string' && reply.data !== '') {
        this.studytimekey = reply.data;
      }
    } catch (error) {
      this.ports.report(error, LISTENER_LABELS.save);
    }
  }

  // ---- leaving and coming back ----

  onLifecycleChange(isActive: boolean): void {
    this.ports.log(`生命周期监听 ---> ${isActive ? 'resumed' : 'paused'}`);
    const now = this.ports.now();
    if (!isActive) {
      this.backgroundTime ??= now;
      if (this.ports.player.state.playing || this.playing) {
        void this.ports.player.pause();
        this.ports.toast(STUDY_TEXTS.paused);
      }
      return;
    }
    const minutes = this.backgroundTime === undefined ? 0 : wholeMinutes(this.backgroundTime, now);
    this.backgroundTime = undefined;
    this.ports.log(`生命周期监听 ---> 页面后台运行时间：${minutes}分钟`);
    // With a note, question or test page above, that page's return reloads the study page instead.
    if (minutes >= RELOAD_AFTER_MINUTES && this.ports.isTopPage()) this.reloadCurrent();
  }

  /** A fresh study page in this one's place, for the courseware given ('' lets the service choose). */
  private reload(coursewkey: string): void {
    if (!this.alive) return;
    this.ports.replacePage(STUDY_PATH, {
      classkey: this.detail.classkey ?? this.ports.args.classkey,
      coursekey: this.detail.coursekey ?? this.ports.args.coursekey,
      coursewkey,
    });
  }

  private reloadCurrent(): void {
    this.reload(this.courseware?.coursewkey ?? '');
  }

  // ---- the courseware tree and its actions ----

  async _tapCourseWare(node: CourseWareEntity): Promise<void> {
    if (node.directorytype !== 'courseware') return;
    if (node.cwstudystatus === 1) {
      this.ports.toast(STUDY_TEXTS.locked);
      return;
    }
    if (node.hastest === 1 && node.testresult === 3) {
      this.ports.toast(STUDY_TEXTS.untested);
      return;
    }
    if (this.playing || this.ports.player.state.playing) await this.ports.player.pause();
    if (!this.alive) return;
    await this._loadDetail(node.coursewkey);
  }

  _tapNote = (): Promise<void> => this.openForm('/course/note');

  _tapAsk = (): Promise<void> => this.openForm('/course/question');

  private async openForm(path: string): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    try {
      const wasPlaying = this.playing;
      if (wasPlaying) await this.ports.player.pause();
      const left = this.ports.now();
      const { args } = this.ports;
      const ware = this.courseware;
      await this.ports.push(path, {
        classkey: args.classkey,
        coursekey: args.coursekey,
        coursewkey: ware?.coursewkey ?? '',
        cwtitle: ware?.cwtitle ?? '',
      });
      if (!this.alive) return;
      if (wholeMinutes(left, this.ports.now()) >= RELOAD_AFTER_MINUTES) {
        this.reloadCurrent();
        return;
      }
      if (wasPlaying) await this.ports.player.play();
    } finally {
      this.formOpen = false;
    }
  }

  async _tapTest(): Promise<void> {
    const ware = this.courseware;
    if (!ware || ware.hastest == null || ware.hastest === 3) {
      this.ports.toast(STUDY_TEXTS.noTest);
      return;
    }
    if (ware.cwstudystatus === 5) {
      await this._startTest(ware);
      return;
    }
    this.ports.toast(STUDY_TEXTS.studyFirst);
  }

  /** The lesson-test sheet; resolves when it closes. A sheet already open is not shown a second time. */
  _startTest(ware: CourseWareEntity): Promise<unknown> {
    this.openSheet ??= this.ports.dialogs
      .testSheet({ courseHours: this.detail.classhour, lessonHours: ware.classhour }, () =>
        this.startLessonTest(ware),
      )
      .finally(() => {
        this.openSheet = undefined;
      });
    return this.openSheet;
  }

  /** The sheet's "开始测试": the lesson test, and a reload when the student was away 5 minutes or more. */
  async startLessonTest(ware: CourseWareEntity): Promise<void> {
    if (this.lessonTestOpen) return;
    this.lessonTestOpen = true;
    try {
      const left = this.ports.now();
      await this.ports.push('/course/test', {
        classkey: this.ports.args.classkey,
        coursekey: ware.coursekey ?? '',
        coursewkey: ware.coursewkey ?? '',
      });
      if (!this.alive) return;
      if (wholeMinutes(left, this.ports.now()) >= RELOAD_AFTER_MINUTES) this.reloadCurrent();
    } finally {
      this.lessonTestOpen = false;
    }
  }

  // ---- quality ----

  async onQualityChange(info: PlayInfoEntity): Promise<void> {
    const definition = info.definition ?? '';
    if (definition === this.currentDefinition || !info.playURL) return;
    this.currentDefinition = definition;
    this.changed();
    await this.ports.player.open(info.playURL, { startMs: this.position, play: true });
    if (!this.alive) return;
    this.copyPlayerState();
    this.changed();
  }
}
