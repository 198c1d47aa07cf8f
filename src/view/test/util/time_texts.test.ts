/*
 * Pins both helpers at their unit edges: 3600 seconds still give three units while 3599 give two,
 * and 360000 seconds widen the hours to three digits.
 */
import { countdownUnits, formatDuration } from './time_texts';

describe('formatDuration', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('countdownUnits', () => {
  it.each([
    [7200, ['02', '00', '00']],
    [3600, ['01', '00', '00']],
    [3599, ['59', '59']],
    [60, ['01', '00']],
    [59, ['59']],
    [0, ['00']],
  ])('%i → %j', (seconds, units) => {
    expect(countdownUnits(seconds)).toEqual(units);
  });
});
