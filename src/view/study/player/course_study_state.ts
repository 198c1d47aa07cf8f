import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { PlayInfoEntity } from '../../../entity/play_info_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { CourseStudyPorts } from './course_study_ports';
import { StudyFaceChecks } from './face_check';
import { StudyChapterActions } from './study_chapter_actions';
import { StudyLedger, type Moment } from './study_ledger';
import { StudySaveTriggers } from './study_save_triggers';
import { StudyStream } from './study_stream';
import { StudyTimeRecorder } from './study_time_recorder';
import { resumePoint, STUDY_TEXTS, studyInfo } from './study_texts';

export { SAVE_EVERY_SECONDS, STOP_TOAST_MS, STUDY_TIMER_MS } from './study_save_triggers';

export const STUDY_PATH = '/course/study';

let loads = 0;
/** Names a load among the loads of every run (the stored bodies outlive the run). */
const loadId = (now: number) => `${now.toString(36)}.${Math.random().toString(36).slice(2, 8)}.${++loads}`;

/**
 * The course study screen's logic: the play detail and its loads, the seek limit, the end of a video, the
 * courseware tree's taps and the quality switch. The component renders its fields and forwards events.
 * Beside it: each load's record in StudyLedger, the saves in StudyTimeRecorder, when they fire and the
 * app's leaving and coming back in StudySaveTriggers, the player's streams and opens in StudyStream, the
 * chapter actions in StudyChapterActions and the face checks in StudyFaceChecks.
 */
export class _CourseStudyPageState {
  playing = false;
  comparisoning = false;
  detail = new StudyCourseEntity();
  coursewares: CourseWareEntity[] = [];
  /** The quality of the stream that plays. */
  currentDefinition = 'LD';
  /** False until the first load has ended, well or not. */
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;
  /**
   * The record of the stream in the player: its key, segments, position, length and furthest second. Each
   * load that opens a courseware starts a new one; the ones before stay, for their unsent segments.
   */
  private ledger = new StudyLedger('', { classkey: '', coursekey: '', coursewkey: null }, 0, 0);
  private readonly recorder: StudyTimeRecorder;
  private readonly triggers: StudySaveTriggers;
  private readonly stream: StudyStream;

  readonly faceChecks: StudyFaceChecks;
  private readonly ports: CourseStudyPorts;
  private listeners = new Set<() => void>();
  private revision = 0;
  private loadSerial = 0;
  private disposed = false;
  private readonly actions: StudyChapterActions;
  private started = false;

  constructor(ports: CourseStudyPorts) {
    this.ports = ports;
    this.faceChecks = new StudyFaceChecks(this, ports);
    this.stream = new StudyStream(() => ports.player);
    this.actions = new StudyChapterActions(this, ports);
    this.recorder = new StudyTimeRecorder({
      saveStudyTime: (body) => ports.saveStudyTime(body),
      store: ports.studyTimes,
      toast: (text) => ports.toast(text),
      report: (error, label) => ports.report(error, label),
      isAlive: () => this.alive,
    });
    this.triggers = new StudySaveTriggers(
      {
        isPlaying: () => this.playing,
        courseware: () => this.courseware,
        ledger: () => this.ledger,
        isAlive: () => this.alive,
        studyCheck: (position) => void this.faceChecks._studyCheck(position),
        videoEnded: () => this.videoEnded(),
        reloadCurrent: () => this.reloadCurrent(),
      },
      ports,
      this.recorder,
    );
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

  /** ms, of the stream in the player. */
  get position(): number {
    return this.ledger.position;
  }
  set position(ms: number) {
    this.ledger.position = ms;
  }
  /** ms, the length of the stream in the player. */
  get duration(): number {
    return this.ledger.duration;
  }
  /** Key of the current load's record; empty until the service returns one. */
  get studytimekey(): string {
    return this.ledger.studytimekey;
  }
  /** Whole seconds: the resume point of the current load. */
  get startposition(): number {
    return this.ledger.startposition;
  }
  /** Whole seconds: the furthest second reached in the current load, the seek bar's limit. */
  get maxposition(): number {
    return this.ledger.maxposition;
  }
  /** Start of the open segment of the current load. */
  get studyStartTime(): number | undefined {
    return this.ledger.studyStartTime;
  }
  set studyStartTime(at: number | undefined) {
    this.ledger.studyStartTime = at;
  }
  /** Segments of any load of this page still to be sent. */
  get pendingSegments(): number {
    return this.recorder.pendingSegments;
  }
  /** When the last save began, on the monotonic clock. */
  get lastSaveTime(): number | undefined {
    return this.triggers.lastSaveTime;
  }
  set lastSaveTime(mono: number | undefined) {
    this.triggers.lastSaveTime = mono;
  }
  /** When the app left the foreground. */
  get backgroundTime(): number | undefined {
    return this.triggers.backgroundTime;
  }
  set backgroundTime(at: number | undefined) {
    this.triggers.backgroundTime = at;
  }

  _getMaxposition = (): number => this.maxposition;

  /** The header's study line. */
  studyInfo(): string {
    return studyInfo(this.detail, this.ports.now());
  }

  private get alive(): boolean {
    return !this.disposed && this.ports.isAlive();
  }

  /** Whether the page is still shown and not disposed. */
  isAlive = (): boolean => this.alive;

  // ---- lifecycle ----

  /**
   * Page creation: the player and its streams, the lifecycle listener, the first load and the study timer.
   * The streams are heard from the start, so the first "playing" of the first stream is not missed.
   */
  start(): void {
    // A development remount starts the same state again: one load, one timer, one lifecycle listener.
    if (this.started) return;
    this.started = true;
    this.comparisoning = false;
    this.copyPlayerState(this.ledger);
    this.subscribePlayer();
    this.triggers.hearLifecycle();
    this._loadFuture = this._loadDetail(this.ports.args.coursewkey).finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    this.triggers.startTimer();
  }

  /**
   * Page disposal. Leaving while the video plays ends the open segment with a save like any pause, and
   * segments whose save failed go out once more, so the last seconds watched are not lost.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.triggers.leave();
    this.disposed = true;
    this.triggers.stop();
    this.stream.close();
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
    this.comparisoning = false;
    this.detail = reply.data ?? new StudyCourseEntity();
    this.coursewares = this.detail.coursewares ?? [];
    const ware = this.detail.courseware;
    // Without a courseware the player keeps its stream, and that stream keeps its record.
    if (ware) this.beginLedger(ware);
    this.changed();
    const first = ware?.videoInfo?.playInfoList?.[0];
    if (ware && first?.playURL) {
      this.currentDefinition = first.definition ?? '';
      void this.initializePlayer(first.playURL);
    }
  }

  /** A new record for a load: the previous stream's record ends here, its unsent segments stay. */
  private beginLedger(ware: CourseWareEntity): void {
    if (this.playing) {
      // The previous stream still counts as playing: its segment ends with a save of its own.
      this.playing = false;
      this.triggers.saveSegmentEnd();
    }
    // Whatever segment the previous load had open ends with it.
    this.ledger.closeSegment();
    const { args } = this.ports;
    this.ledger = new StudyLedger(
      loadId(this.ports.now()),
      { classkey: args.classkey, coursekey: args.coursekey, coursewkey: ware.coursewkey ?? null },
      resumePoint(ware),
      ware.maxposition ?? 0,
    );
  }

  async initializePlayer(url: string): Promise<void> {
    const ledger = this.ledger;
    const play = this.courseware?.stopstudy !== true;
    const isNewest = await this.stream.open(url, ledger.startposition * 1000, play);
    // A later open (a quick second tap, a quality switch) owns the player now.
    if (!this.alive || !isNewest || ledger !== this.ledger) return;
    this.copyPlayerState(ledger);
    this.changed();
  }

  private subscribePlayer(): void {
    this.stream.listen(
      {
        playing: (p) => this.onPlayingChanged(p),
        position: (p) => this.onPositionChanged(p),
        duration: (d) => {
          this.ledger.duration = d;
          this.changed();
        },
        completed: (c) => this.onPlaybackCompleted(c),
        error: (e) => this.ports.log(`视频播放错误监听 ---> ${e}`),
      },
      (error, label) => this.ports.report(error, label),
    );
  }

  private copyPlayerState(ledger: StudyLedger): void {
    const s = this.ports.player.state;
    this.playing = s.playing;
    ledger.position = s.position;
    ledger.duration = s.duration;
  }

  // ---- the player's streams ----

  /** The larger of the player's and the current load's position, in whole seconds. */
  triggerPosition = (): number => this.triggers.triggerPosition();

  onPlayingChanged(playing: boolean): void {
    const was = this.playing;
    this.playing = playing;
    this.changed();
    this.triggers.onPlayingChanged(was, playing);
  }

  onPositionChanged(position: number): void {
    const ledger = this.ledger;
    ledger.position = position;
    const second = Math.floor(position / 1000);
    if (ledger.maxposition < second) {
      ledger.maxposition = second;
      this.changed();
    }
    if (this.playing) this.triggers.onPositionWhilePlaying();
  }

  onStudyTimerTick = (): void => this.triggers.onStudyTimerTick();
  onPlaybackCompleted = (completed: boolean): void => this.triggers.onPlaybackCompleted(completed);
  onLifecycleChange = (isActive: boolean): void => this.triggers.onLifecycleChange(isActive);

  /** One study-time trigger for the load whose stream plays now. */
  _studyTime = (finish: boolean, position: number, at: Moment, stop = false): Promise<void> =>
    this.triggers.studyTime(finish, position, at, stop);

  /** The end of the video, once saved: the lesson test when one is still to pass, then a fresh page. */
  private async videoEnded(): Promise<void> {
    const ware = this.courseware;
    if (ware && ware.hastest === 1 && ware.testresult !== 1) {
      await this._startTest(ware);
      if (!this.alive) return;
    }
    this.reload('');
  }

  // ---- fresh pages ----

  /** A fresh study page in this one's place, for the courseware given ('' lets the service choose). */
  private reload(coursewkey: string): void {
    if (!this.alive) return;
    this.ports.replacePage(STUDY_PATH, {
      classkey: this.detail.classkey ?? this.ports.args.classkey,
      coursekey: this.detail.coursekey ?? this.ports.args.coursekey,
      coursewkey,
    });
  }

  /** A fresh study page for the current courseware in this one's place. */
  reloadCurrent(): void {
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

  // The tree's actions, made once so that the tree is not drawn again for new ones.
  onTreeTap = (node: CourseWareEntity): void => void this._tapCourseWare(node);
  onTreeNote = (): void => void this._tapNote();
  onTreeAsk = (): void => void this._tapAsk();
  onTreeTest = (): void => void this._tapTest();

  _tapNote = (): Promise<void> => this.actions.openForm('/course/note');
  _tapAsk = (): Promise<void> => this.actions.openForm('/course/question');
  _tapTest = (): Promise<void> => this.actions.tapTest();
  /** The lesson-test sheet; resolves when it closes. */
  _startTest = (ware: CourseWareEntity): Promise<unknown> => this.actions.startTest(ware);
  /** The sheet's "开始测试". */
  startLessonTest = (ware: CourseWareEntity): Promise<void> => this.actions.startLessonTest(ware);

  // ---- quality ----

  async onQualityChange(info: PlayInfoEntity): Promise<void> {
    const definition = info.definition ?? '';
    if (definition === this.currentDefinition || !info.playURL) return;
    const ledger = this.ledger;
    this.currentDefinition = definition;
    this.changed();
    const isNewest = await this.stream.open(info.playURL, this.stream.switchStart(ledger.position), true);
    if (!this.alive || !isNewest || ledger !== this.ledger) return;
    this.copyPlayerState(ledger);
    this.changed();
  }
}
