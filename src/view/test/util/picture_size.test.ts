/*
 * Checks which picture sizes are parsed, which are left open silently, and which are left open
 * with a warning.
 */
import { logger } from '../../../core/utils/logger';
import { pictureSize } from './picture_size';

describe('pictureSize', () => {
  // Surrounding spaces are trimmed, so " 80.5 " gives 80.5. The number 120 is refused because only
  // text is accepted, and "-5" because the pattern allows no minus sign.
  it.each([
    [{ width: '120', height: '' }, 'width', 120, false],
    [{ width: '120', height: '' }, 'height', undefined, false],
    [{ width: ' 80.5 ' }, 'width', 80.5, false],
    [{ width: 120 }, 'width', undefined, true],
    [{ width: 'abc' }, 'width', undefined, true],
    [{ height: '-5' }, 'height', undefined, true],
    [{ width: null }, 'width', undefined, false],
    [undefined, 'width', undefined, false],
  ] as const)('%j %s → %s (warned: %s)', (extra, key, expected, warned) => {
    const warn = vi.spyOn(logger, 'w');
    expect(pictureSize(extra as Record<string, unknown> | undefined, key)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    // The warning's prefix must match the requested key.
    if (warned)
      expect(String(warn.mock.calls[0]?.[0])).toMatch(
        key === 'width' ? /^图片宽度转换异常：/ : /^图片高度转换异常：/,
      );
  });
});
