import type { StudyTimeStore } from '../../../api/study_time_outbox';
import type { VideoPlayer } from '../../../core/platform/video_player';
import type { CheckResultEntity } from '../../../entity/check_result_entity';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { RouteArgs } from '../../../router/navigator/stack_navigator';
import type { StudyFaceCapture } from './study_face_capture';

/** The route arguments of the study screen. */
export interface CourseStudyArgs {
  classkey: string;
  coursekey: string;
  /** Empty or absent: the service picks the courseware. */
  coursewkey?: string | null;
}

/** What the lesson-test sheet shows. */
export interface LessonTestSheetModel {
  /** The course's hours completed so far. */
  courseHours: number | undefined;
  /** The hours the lesson test adds. */
  lessonHours: number | undefined;
}

/** Everything the study screen's logic reaches outside itself; tests hand in fakes. */
export interface CourseStudyPorts {
  args: CourseStudyArgs;
  player: VideoPlayer;
  playDetail(
    classkey: string,
    coursekey: string,
    coursewkey?: string | null,
  ): Promise<BaseEntity<StudyCourseEntity>>;
  saveStudyTime(body: Record<string, unknown>): Promise<BaseEntity<string>>;
  /** The durable copy of the save bodies the service has not taken yet. */
  studyTimes: StudyTimeStore;
  comparison(form: FormData): Promise<BaseEntity<CheckResultEntity>>;
  /** The app entering (true) or leaving (false) the foreground. */
  onForegroundChange(listener: (isActive: boolean) => void): () => void;
  toast(text: string, durationMs?: number): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** Reports a caught error to the crash service under a label. */
  report(error: unknown, label: string): void;
  log(line: string): void;
  /** The device's wall clock, ms since the epoch. */
  now(): number;
  /** A clock that only moves on (ms): elapsed times are measured on it. */
  monotonic(): number;
  /** Whether the page is still on the stack. */
  isAlive(): boolean;
  /** Whether the page is the top page (dialogs above it left out). */
  isTopPage(): boolean;
  /** Puts another page in this one's place, closing whatever lies above it. */
  replacePage(path: string, args: RouteArgs): void;
  /** Closes this page (and whatever lies above it). */
  closePage(result?: unknown): void;
  push(path: string, args: RouteArgs): Promise<unknown>;
  requestCameraPermission(): Promise<boolean>;
  face: StudyFaceCapture;
  dialogs: {
    /** "课程防作弊": true for "确认". */
    consent(): Promise<unknown>;
    /** The camera refused; resolves when closed. */
    cameraDisabled(): Promise<unknown>;
    /** "提示" with the failure: true for "重新验证". */
    comparisonFailed(message: string): Promise<unknown>;
    /** The lesson-test sheet; `onStart` is its "开始测试". Resolves when the sheet closes. */
    testSheet(model: LessonTestSheetModel, onStart: () => Promise<void>): Promise<unknown>;
  };
}
