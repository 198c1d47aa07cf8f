// Relative-time texts ("5分钟前") with one message set per locale. The app shows past times only;
// anything under a minute old, and anything in the future, reads as the less-than-a-minute text alone.

export interface RelativeTimeMessages {
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  /**
   * Receives 0 to 59; a future time arrives as 0.
   */
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * Given minutes (60 to 119), not hours; the other single-unit texts for a day and a month
   * likewise get the next smaller unit, 24 to 47 hours and 30 to 59 days.
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  /**
   * Placed between the non-empty parts only, so a locale without a prefix gets no leading
   * separator.
   */
  wordSeparator(): string;
}

export class ZhLookupMessages implements RelativeTimeMessages {
  prefixAgo = () => '';
  prefixFromNow = () => '';
  suffixAgo = () => '前';
  suffixFromNow = () => '后';
  lessThanOneMinute = () => '刚刚';
  aboutAMinute = () => '1分钟';
  minutes = (minutes: number) => `${minutes}分钟`;
  aboutAnHour = () => '1小时';
  hours = (hours: number) => `${hours}小时`;
  aDay = () => '1天';
  days = (days: number) => `${days}天`;
  aboutAMonth = () => '1个月';
  months = (months: number) => `${months}个月`;
  aboutAYear = () => '1年';
  years = (years: number) => `${years}年`;
  wordSeparator = () => '';
}

/**
 * Shared by all callers; registering a locale again replaces its messages.
 */
const registry = new Map<string, RelativeTimeMessages>();
let defaultLocale = 'zh';

export function setRelativeTimeMessages(locale: string, messages: RelativeTimeMessages): void {
  registry.set(locale, messages);
}

export function setRelativeTimeDefaultLocale(locale: string): void {
  defaultLocale = locale;
}

export interface RelativeTimeOptions {
  locale?: string;
  /** "Now"; the current time when absent. */
  clock?: Date | number;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Expects at least 60 seconds, as the caller handles anything shorter. Amounts are rounded down
 * and the checks run from small to large, each relying on the ones before: 30 hours fails the
 * 24-hour check, passes the 48-hour one and reads as one day.
 */
function amountText(m: RelativeTimeMessages, seconds: number): string {
  const minutes = Math.floor(seconds / MINUTE);
  const hours = Math.floor(seconds / HOUR);
  const days = Math.floor(seconds / DAY);
  if (minutes < 2) return m.aboutAMinute(minutes);
  if (minutes < 60) return m.minutes(minutes);
  if (hours < 2) return m.aboutAnHour(minutes);
  if (hours < 24) return m.hours(hours);
  if (hours < 48) return m.aDay(hours);
  if (days < 30) return m.days(days);
  if (days < 60) return m.aboutAMonth(days);
  // A month counts as 30 days and a year as 365, so 100 days give 3 months and 364 days give 12
  // months rather than a year.
  if (days < 365) return m.months(Math.floor(days / 30));
  if (days < 2 * 365) return m.aboutAYear(Math.floor(days / 365));
  return m.years(Math.floor(days / 365));
}

/** How long ago `date` was, in the locale's texts; "" for an invalid date. */
export function formatRelativeTime(date: Date | number, options: RelativeTimeOptions = {}): string {
  const then = typeof date === 'number' ? date : date.getTime();
  const now = options.clock === undefined ? Date.now() : new Date(options.clock).getTime();
  // An invalid Date has the time NaN, which would fail every comparison below and end up as a year
  // text.
  if (!Number.isFinite(then) || !Number.isFinite(now)) return '';
  // Tries the requested locale, then the default one, then built-in Chinese messages, so a text is
  // found even when nothing was registered.
  const messages =
    registry.get(options.locale ?? defaultLocale) ?? registry.get(defaultLocale) ?? new ZhLookupMessages();
  // Rounds down, so 59.9 seconds still count as 59 and stay under a minute. A future date gives a
  // negative number, which also takes the short branch and is raised to 0 there.
  const seconds = Math.floor((now - then) / 1000);
  if (seconds < MINUTE) return messages.lessThanOneMinute(Math.max(0, seconds));
  // Empty parts are dropped before joining: for five minutes in Chinese, "", "5分钟" and "前" become
  // "5分钟前".
  return [messages.prefixAgo(), amountText(messages, seconds), messages.suffixAgo()]
    .filter((part) => part !== '')
    .join(messages.wordSeparator());
}
