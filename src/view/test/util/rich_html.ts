// Text items of question titles and options come from the service as HTML. They are shown only after
// DOMPurify has cut them down to plain text formatting: no scripts, no event handlers, no styles or
// classes, no links, and pictures only from http(s) addresses.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { logger } from '../../../core/utils/logger';
import { isLoadableImageUrl } from '../../study/widgets/network_image';

const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'br',
  'p',
  'div',
  'span',
  'img',
];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height'];
const PIXELS = /^\d{1,4}$/;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    if (!isLoadableImageUrl(node.getAttribute('src'))) {
      node.remove();
      return;
    }
    for (const size of ['width', 'height']) {
      const value = node.getAttribute(size);
      if (value !== null && !PIXELS.test(value)) node.removeAttribute(size);
    }
  });
  purifier = own;
  return own;
}

/** The HTML of one text item, safe to put into the page. */
export function sanitizeRichHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Only picture addresses are checked as addresses; sizes are plain numbers (see the hook).
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ADD_URI_SAFE_ATTR: ['width', 'height'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** Whether a text holds markup or character references; plain text is shown as text, keeping its breaks. */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i.test(text);
}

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
