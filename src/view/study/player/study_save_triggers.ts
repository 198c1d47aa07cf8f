import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { CourseStudyPorts } from './course_study_ports';
import type { Moment, StudyLedger } from './study_ledger';
import type { StudyTimeRecorder } from './study_time_recorder';
import { RELOAD_AFTER_MINUTES, STUDY_TEXTS, wholeMinutes, wholeSeconds } from './study_texts';

// When the study page saves study time: at the start of playing, every 30 seconds while it plays (from the
// position events or, if these stop, from the 15-second timer), at each pause, at the end of the video, when
// a new load takes the player and when the page is left. The 30 seconds are measured on the monotonic
// clock, so a changed device clock neither stops the saves nor brings them early. Leaving the foreground
// pauses the video (and so saves); coming back after five minutes or more gives a fresh page.

/** Period of the study timer. */
export const STUDY_TIMER_MS = 15_000;
/** Saves of an open segment come at most this often. */
export const SAVE_EVERY_SECONDS = 30;
export const STOP_TOAST_MS = 5000;

/** What the triggers read and do on the study page. */
export interface SaveTriggersHost {
  /** Whether the page counts the video as playing. */
  isPlaying(): boolean;
  courseware(): CourseWareEntity | undefined;
  /** The record of the stream in the player; each load that opens a courseware starts a new one. */
  ledger(): StudyLedger;
  isAlive(): boolean;
  /** The face checks' look at a periodic trigger's position (whole seconds). */
  studyCheck(position: number): void;
  /** After the end of the video has been saved: the next step (the lesson test, a fresh page). */
  videoEnded(): Promise<void>;
  /** A fresh study page for the current courseware in this one's place. */
  reloadCurrent(): void;
}

export class StudySaveTriggers {
  /** When the last save began, on the monotonic clock. */
  lastSaveTime: number | undefined;
  /** When the app left the foreground, on the wall clock. */
  backgroundTime: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    private readonly host: SaveTriggersHost,
    private readonly ports: CourseStudyPorts,
    private readonly recorder: StudyTimeRecorder,
  ) {}

  /** Hears the app leaving and entering the foreground. */
  hearLifecycle(): void {
    this.stopLifecycle = this.ports.onForegroundChange((isActive) => this.onLifecycleChange(isActive));
  }

  startTimer(): void {
    this.timer = setInterval(() => this.onStudyTimerTick(), STUDY_TIMER_MS);
  }

  /** Stops the lifecycle listener and the timer. */
  stop(): void {
    this.stopLifecycle?.();
    clearInterval(this.timer);
  }

  /**
   * Leaving the page: while the video plays the open segment ends with a save like any pause, and
   * segments whose save failed go out once more, so the last seconds watched are not lost.
   */
  leave(): void {
    if (this.host.isPlaying()) this.saveSegmentEnd();
    else if (this.recorder.pendingSegments > 0) void this.recorder.flush();
  }

  /** The open segment ends with a save, at the trigger position, now. */
  saveSegmentEnd(): void {
    void this.studyTime(false, this.triggerPosition(), this.moment(), true);
  }

  /** The larger of the player's and the current load's position, in whole seconds. */
  triggerPosition(): number {
    const playerSecond = Math.floor(this.ports.player.state.position / 1000);
    return Math.max(playerSecond, Math.floor(this.host.ledger().position / 1000));
  }

  /** Now, on both clocks. */
  private moment(): Moment {
    return { wall: this.ports.now(), mono: this.ports.monotonic() };
  }

  /** The playing flag changed from `was` to `playing` (the page has stored it). */
  onPlayingChanged(was: boolean, playing: boolean): void {
    const now = this.moment();
    if (playing) {
      const ware = this.host.courseware();
      if (ware?.stopstudy === true) {
        void this.ports.player.pause();
        this.ports.toast(ware.stopreason || STUDY_TEXTS.stopped, STOP_TOAST_MS);
      } else {
        void this.studyTime(false, this.triggerPosition(), now);
      }
    } else if (was) {
      // Only a pause ends a segment; a repeated "not playing" (a new stream opening) is no pause.
      void this.studyTime(false, this.triggerPosition(), now, true);
    }
  }

  /** A position event while playing (the page has recorded the position). */
  onPositionWhilePlaying(): void {
    const now = this.moment();
    const at = this.triggerPosition();
    if (!this.savedWithin(now)) void this.studyTime(false, at, now);
    this.host.studyCheck(at);
  }

  onStudyTimerTick(): void {
    if (!this.host.isPlaying() || this.lastSaveTime === undefined) return;
    const now = this.moment();
    if (this.savedWithin(now)) return;
    const at = this.triggerPosition();
    void this.studyTime(false, at, now);
    this.host.studyCheck(at);
  }

  onPlaybackCompleted(completed: boolean): void {
    if (!completed) return;
    void this.studyTime(true, this.triggerPosition(), this.moment(), true);
  }

  /** Whether the last save began less than 30 whole seconds ago (monotonic: a changed clock moves no save). */
  private savedWithin(now: Moment): boolean {
    return this.lastSaveTime !== undefined && wholeSeconds(this.lastSaveTime, now.mono) < SAVE_EVERY_SECONDS;
  }

  /**
   * One trigger, for the load whose stream plays now: the save, then the end of the segment, then at the
   * end of the video the next step.
   */
  async studyTime(finish: boolean, position: number, at: Moment, stop = false): Promise<void> {
    this.lastSaveTime = at.mono;
    await this.recorder.save(this.host.ledger(), { position, at, finish }, stop);
    if (finish && this.host.isAlive()) await this.host.videoEnded();
  }

  onLifecycleChange(isActive: boolean): void {
    this.ports.log(`生命周期监听 ---> ${isActive ? 'resumed' : 'paused'}`);
    const now = this.ports.now();
    if (!isActive) {
      this.backgroundTime ??= now;
      if (this.ports.player.state.playing || this.host.isPlaying()) {
        void this.ports.player.pause();
        this.ports.toast(STUDY_TEXTS.paused);
      }
      return;
    }
    const minutes = this.backgroundTime === undefined ? 0 : wholeMinutes(this.backgroundTime, now);
    this.backgroundTime = undefined;
    this.ports.log(`生命周期监听 ---> 页面后台运行时间：${minutes}分钟`);
    // With a note, question or test page above, that page's return reloads the study page instead.
    if (minutes >= RELOAD_AFTER_MINUTES && this.ports.isTopPage()) this.host.reloadCurrent();
  }
}
