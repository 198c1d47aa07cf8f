/*
 * Pins the trimming of decimal texts, above all that whole numbers such as "100" keep their zeros.
 */
import { NumberUtils } from './number_utils';

describe('NumberUtils.removeTrailingZerosWithRegex', () => {
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['100.00', '100'],
    ['0.00', '0'],
    ['33.33', '33.33'],
    ['7.00', '7'],
    ['10.00', '10'],
    ['10.0', '10'],
    ['10', '10'],
    ['100', '100'],
    ['0', '0'],
    ['12.35', '12.35'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(NumberUtils.removeTrailingZerosWithRegex(input)).toBe(output);
  });

  it('gives the percentages of a progress line', () => {
    // 0.123456 becomes 12.3456, which toFixed rounds to "12.35" with nothing to trim, while 0.5
    // becomes "50.00" and loses the point as well.
    const percent = (f: number) => NumberUtils.removeTrailingZerosWithRegex((f * 100).toFixed(2));
    expect([0.5, 0.123456, 1, 0].map(percent)).toEqual(['50', '12.35', '100', '0']);
  });
});
