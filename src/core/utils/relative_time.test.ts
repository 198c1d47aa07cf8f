/*
 * Checks the Chinese relative-time texts against a fixed clock, from seconds up to years, with
 * future dates and invalid input as edge cases. The messages are registered once for the whole
 * group, since the registry is module state.
 */
import {
  formatRelativeTime,
  setRelativeTimeDefaultLocale,
  setRelativeTimeMessages,
  ZhLookupMessages,
} from './relative_time';

/**
 * Months count from 0, so this is noon on 15 June, local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatRelativeTime with the Chinese messages', () => {
  beforeAll(() => {
    setRelativeTimeMessages('zh', new ZhLookupMessages());
    setRelativeTimeDefaultLocale('zh');
  });

  it.each([
    [0, '刚刚'],
    [30 * S, '刚刚'],
    [59 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [5 * MIN, '5分钟前'],
    [59 * MIN, '59分钟前'],
    [3 * HOUR, '3小时前'],
    [30 * HOUR, '1天前'],
    [10 * DAY, '10天前'],
    [45 * DAY, '1个月前'],
    [100 * DAY, '3个月前'],
    [400 * DAY, '1年前'],
    [3 * 365 * DAY, '3年前'],
    [-5 * S, '刚刚'],
    [-3 * DAY, '刚刚'],
  ])('%i ms ago reads %j', (elapsed, text) => {
    expect(formatRelativeTime(new Date(NOW.getTime() - elapsed), { clock: NOW })).toBe(text);
  });

  it('never joins the suffix to the less-than-a-minute text', () => {
    // Negative values of s place the date up to two minutes ahead of the clock; the rest cover 0
    // to 59 seconds ago.
    for (let s = -120; s < 60; s++) {
      expect(formatRelativeTime(NOW.getTime() - s * S, { clock: NOW })).toBe('刚刚');
    }
  });

  it('reads the current time when no clock is given', () => {
    expect(formatRelativeTime(Date.now() - 2 * HOUR - 10 * S)).toBe('2小时前');
  });

  it('answers nothing for an invalid date', () => {
    expect(formatRelativeTime(new Date('x'), { clock: NOW })).toBe('');
  });

  it('falls back to the default locale for a locale without messages', () => {
    // No messages are registered under "xx", so the default locale's are used.
    expect(formatRelativeTime(NOW.getTime() - 5 * MIN, { clock: NOW, locale: 'xx' })).toBe('5分钟前');
  });
});
