export const NumberUtils = {
  /**
   * Drops the trailing zeros of a decimal text, and the point when nothing is left after it
   * ("12.50" → "12.5", "12.00" → "12"). A text without a point is returned as it is, so "10" stays "10".
   */
  removeTrailingZerosWithRegex(text: string): string {
    return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  },
};
