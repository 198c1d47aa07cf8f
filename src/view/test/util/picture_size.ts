import { logger } from '../../../core/utils/logger';

const SIZE_WARNINGS = { width: '图片宽度转换异常：', height: '图片高度转换异常：' } as const;

/**
 * A picture's width or height from its "extra": a decimal number written as text, in CSS pixels. An
 * absent or empty value leaves the size open; a value that is no such number is logged and left open.
 */
export function pictureSize(
  extra: Record<string, unknown> | undefined,
  key: 'width' | 'height',
): number | undefined {
  if (!extra) return undefined;
  const value = extra[key];
  if (value === undefined || value === null || value === '') return undefined;
  try {
    if (typeof value !== 'string') throw new TypeError(`${typeof value} is not a text`);
    const trimmed = value.trim();
    const number = /^[+]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isFinite(number)) throw new RangeError('not a decimal number');
    return number;
  } catch (error) {
    logger.w(`${SIZE_WARNINGS[key]}${error instanceof Error ? error.message : 'unknown'}`);
    return undefined;
  }
}
