import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import { parseDateText } from '../../../core/utils/date_text';
import { NumberUtils } from '../../../core/utils/number_utils';
import { formatRelativeTime } from '../../../core/utils/relative_time';

export const NOT_STARTED_TEXT = '尚未开始学习';
export const COMPLETED_TEXT = '已完成';

const finite = (x: number | undefined): number | undefined =>
  typeof x === 'number' && Number.isFinite(x) ? x : undefined;

/**
 * The card's hours number: the shortest text of x with at least one decimal, cut (not rounded) after the
 * first decimal: 12 → "12.0", 12.96 → "12.9". Float noise from the service (0.7999999999999999) is rounded
 * away first, so it reads "0.8" rather than "0.7".
 */
export function formatNum(x: number): string {
  const value = finite(x) ?? 0;
  const cleaned = Number(value.toFixed(6)) + 0; // "+ 0" turns -0 into 0
  const text = Number.isInteger(cleaned) ? `${cleaned}.0` : String(cleaned);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 2);
}

/** The study bar's fill: completed over online hours, within [0, 1]; no online hours given reads 0. */
export function studyFraction(classhour: number | undefined, onlinehour: number | undefined): number {
  const online = finite(onlinehour);
  const done = finite(classhour) ?? 0;
  if (online === undefined) return 0;
  const f = done / online;
  if (Number.isNaN(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

/** "50%", "12.35%", "100%": two decimals without trailing zeros. */
export function percentText(fraction: number): string {
  return `${NumberUtils.removeTrailingZerosWithRegex((fraction * 100).toFixed(2))}%`;
}

/** The course's online hours, rounded to whole hours. */
export function onlineHoursText(onlinehour: number | undefined): string {
  return `${Math.round(finite(onlinehour) ?? 0)}学时`;
}

/** The relative text of a date-time, or "" when the text is absent or not a date-time. */
export function relativeTextOf(dateText: string | undefined, now: number): string {
  const date = parseDateText(dateText);
  return date ? formatRelativeTime(date, { clock: now }) : '';
}

export const hasStudied = (course: StudyCourseEntity): boolean => (finite(course.classhour) ?? 0) > 0;

/** The card's last-study line. */
export function studyInfoText(course: StudyCourseEntity, now: number): string {
  if (!hasStudied(course)) return NOT_STARTED_TEXT;
  const hours = formatNum(course.classhour ?? 0);
  return `上次学习${relativeTextOf(course.laststudytime, now)}，已学习${hours}学时。`;
}

/** The row's study state. */
export function courseRowStudyInfo(course: StudyCourseEntity, now: number): string {
  if ((finite(course.studyprogress) ?? 0) >= 1) return COMPLETED_TEXT;
  if (course.laststudytime === undefined) return NOT_STARTED_TEXT;
  return `上次学习：${relativeTextOf(course.laststudytime, now)}`;
}
