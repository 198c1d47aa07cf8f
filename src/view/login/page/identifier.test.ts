/*
 * Pins down what the sign-in field lets in and what counts as a valid number. Filtering works on
 * raw input, while validity is tested on text that has been upper-cased, the order used by the
 * sign-in step.
 */
import { filterIdentifierInput, isValidIdentifier, normaliseIdentifier } from './identifier';

describe('isValidIdentifier after normaliseIdentifier', () => {
  // Without a century, 1101019003071234 reads as 110101, 90, 03, 07, 123, 4 and passes. In the
  // century 21 case the optional group matches nothing, so 21 becomes the year and 90 fails as a
  // month.
  it.each([
    ['empty', '', false],
    ['15 digits', '110101900307123', false],
    ['16 digits with a valid date (no century)', '1101019003071234', true],
    ['16 digits with month 13', '1101019013071234', false],
    ['18 digits', '110101199003071234', true],
    ['18 ending in X', '11010119900307123X', true],
    ['18 ending in x (upper-cased first)', '11010119900307123x', true],
    ['18 with day 32', '110101199003321234', false],
    ['18 with century 21', '110101219003071234', false],
    ['mobile 138', '13812345678', true],
    ['mobile 145', '14512345678', true],
    ['mobile 147', '14712345678', true],
    ['mobile 166', '16612345678', true],
    ['mobile 198', '19812345678', true],
    ['mobile 154', '15412345678', false],
    ['mobile 140', '14012345678', false],
    ['mobile 179', '17912345678', false],
    ['mobile 167', '16712345678', false],
    ['mobile, 10 digits', '1381234567', false],
    ['mobile, 12 digits', '138123456789', false],
    ['x in the middle', '1101011990x3071234', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidIdentifier(normaliseIdentifier(text))).toBe(valid);
  });

  it('is case-sensitive on its own: a lower-case x fails unless upper-cased', () => {
    expect(isValidIdentifier('11010119900307123x')).toBe(false);
  });
});

describe('filterIdentifierInput', () => {
  // The spaced number has 22 characters. Cutting to 18 before filtering would leave 15 digits;
  // filtering first keeps all 18.
  it.each([
    ['digits pass', '1234', '1234'],
    ['x and X pass', '12x3X', '12x3X'],
    ['letters, spaces and signs are dropped', ' 1a-2 b3+', '123'],
    ['at most 18 characters', '1234567890123456789012', '123456789012345678'],
    ['the limit counts after filtering', '1101 0119 9003 0712 3X', '11010119900307123X'],
    ['full-width digits are dropped', '１２3', '3'],
  ])('%s', (_name, raw, kept) => {
    expect(filterIdentifierInput(raw)).toBe(kept);
  });
});
