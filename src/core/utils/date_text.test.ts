/*
 * Checks that service date texts are read strictly as local time and that written texts read back
 * to the same time.
 */
import { formatDate, formatDateTime, parseDateText } from './date_text';

describe('parseDateText', () => {
  // Months in the expected fields count from 0, so June is 5.
  it.each([
    ['2024-06-15 08:05:09', [2024, 5, 15, 8, 5, 9]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
    ['2024-01-01 00:00:00', [2024, 0, 1, 0, 0, 0]],
    [' 2024-06-15 08:05:09 ', [2024, 5, 15, 8, 5, 9]],
    ['2024-06-15', [2024, 5, 15, 0, 0, 0]],
  ])('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDateText(text)).toEqual(new Date(y!, mo!, d!, h!, mi!, s!));
  });

  // '2023-02-29' fits the pattern but rolls over to 1 March, so the month no longer matches;
  // '24:00:00' fails the hour limit instead.
  it.each([
    '',
    '2024-06-15 08:05',
    '2024-06-15T08:05:09',
    '2024-06-15 08:05:09Z',
    '2024-06-15 08:05:09.123',
    '2024/06/15 08:05:09',
    '2024-6-15 08:05:09',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-04-31 10:00:00',
    '2024-06-15 24:00:00',
    '2024-06-15 10:60:00',
    '2024-06-15 10:00:60',
    '1718438709000',
    'yesterday',
  ])('refuses %j', (text) => {
    expect(parseDateText(text)).toBeNull();
  });

  it.each([null, undefined, 20240615 as unknown as string])('refuses %j', (value) => {
    expect(parseDateText(value)).toBeNull();
  });
});

describe('formatting', () => {
  it('writes local date and date-time texts that read back to the same time', () => {
    // Single-digit fields show the zero padding: month index 0 becomes '01'.
    const date = new Date(2024, 0, 5, 7, 3, 9);
    expect(formatDate(date)).toBe('2024-01-05');
    expect(formatDateTime(date)).toBe('2024-01-05 07:03:09');
    expect(parseDateText(formatDateTime(date))).toEqual(date);
  });
});
