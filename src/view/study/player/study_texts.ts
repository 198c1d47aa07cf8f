import { formatDateTime, parseDateText } from '../../../core/utils/date_text';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';

// Texts and small rules of the course study screen.

export const STUDY_TEXTS = {
  title: '课程学习',
  loadFailed: '加载失败',
  saveFailed: '记录学习时间失败',
  notStarted: '尚未开始学习',
  stopped: '今天已超出学习限制，请明天再来！',
  paused: '应用进入后台暂停播放',
  locked: '请先完成前面章节的学习。',
  untested: '请先完成前面章节的随堂测试。',
  noTest: '本章节没有随堂测试。',
  studyFirst: '请先完成本章节的学习。',
  seekRefused: '只能拖动已学习部分进度',
} as const;

/** Crash-report labels of the player's listeners and the save. */
export const LISTENER_LABELS = {
  playing: '视频播放状态监听 ---> 处理异常',
  position: '视频播放进度监听 ---> 处理异常',
  duration: '视频播放总时长监听 ---> 处理异常',
  completed: '视频播放完成监听 ---> 处理异常',
  save: '保存学习记录异常',
} as const;

const DAY_MS = 86_400_000;

/** The hours with one decimal, "0.0" when absent. */
export function hoursText(hours: number | undefined): string {
  return (typeof hours === 'number' && Number.isFinite(hours) ? hours : 0).toFixed(1);
}

/** The header's study line. */
export function studyInfo(detail: StudyCourseEntity, now: number): string {
  const hours = detail.classhour;
  if (typeof hours !== 'number' || !(hours > 0)) return STUDY_TEXTS.notStarted;
  const last = parseDateText(detail.laststudytime);
  // Without a last-study time there is no day to name; the hours alone are still worth showing.
  if (!last) return `已完成${hoursText(hours)}学时。`;
  const days = Math.floor((now - last.getTime()) / DAY_MS);
  const when = days < 1 ? '今天' : `${days}天前`;
  return `上次学习${when}，已完成${hoursText(hours)}学时。`;
}

/**
 * Where a courseware starts, in whole seconds: its last end position, unless that is 0 or within the last
 * ten seconds of the video. Without a known length the video starts from the beginning, so a video left at
 * its very end cannot end again at once. The start goes back to the service as the record's start position,
 * so an end position a number cannot hold exactly (2^53 and beyond, no real video) starts from the beginning.
 */
export function resumePoint(ware: CourseWareEntity): number {
  const end = ware.endposition;
  const length = ware.cwduration;
  if (typeof end !== 'number' || typeof length !== 'number' || !Number.isSafeInteger(end)) return 0;
  return end > 0 && end < length - 10 ? end : 0;
}

/** The progress ring's fraction of a courseware: furthest second over length, 0 to 1. */
export function percentage(ware: CourseWareEntity): number {
  const max = ware.maxposition;
  const length = ware.cwduration;
  if (typeof max !== 'number' || typeof length !== 'number') return 0;
  if (max >= length) return 1;
  return length > 0 ? Math.max(0, max / length) : 0;
}

export const timeText = (ms: number): string => formatDateTime(new Date(ms));

/** Whole minutes between two moments. */
/** An absence this long (whole minutes) reloads the study page. */
export const RELOAD_AFTER_MINUTES = 5;

export const wholeMinutes = (from: number, to: number): number => Math.floor((to - from) / 60_000);

/** Whole seconds between two moments. */
export const wholeSeconds = (from: number, to: number): number => Math.floor((to - from) / 1000);

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
