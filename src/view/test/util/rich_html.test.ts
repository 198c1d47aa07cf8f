/*
 * Checks how text items from the service are cleaned, recognised as markup and given picture
 * sizes. The tables pair raw input with the exact output, so dropped tags, attributes and
 * addresses show up as differences in the string.
 */
import { logger } from '../../../core/utils/logger';
import { looksLikeHtml, pictureSize, sanitizeRichHtml } from './rich_html';

describe('sanitizeRichHtml', () => {
  // A disallowed tag such as a link loses its markup but keeps its text, while a script goes
  // together with its content. A picture whose address is refused disappears whole. Sizes must be
  // one to four digits, so width 120 stays and height 50% goes.
  it.each([
    ['下列属于<b>特种作业</b>的有？', '下列属于<b>特种作业</b>的有？'],
    ['<script>alert(1)</script>题目', '题目'],
    ['<img src="https://a.org/x.png" onerror="alert(1)">', '<img src="https://a.org/x.png">'],
    ['<img src="javascript:alert(1)">文字', '文字'],
    ['<img src="data:image/png;base64,AA">文字', '文字'],
    ['<span style="position:fixed;inset:0" class="x">盖住</span>', '<span>盖住</span>'],
    ['<a href="https://evil.org">链接</a>', '链接'],
    ['<iframe src="https://a.org"></iframe><svg onload="x()"></svg>正文', '正文'],
    ['<img src="http://a.org/x.png" width="120" height="50%">', '<img src="http://a.org/x.png" width="120">'],
    ['<p data-x="1" onclick="x()">段</p>', '<p>段</p>'],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeRichHtml(html)).toBe(expected);
  });
});

describe('looksLikeHtml', () => {
  // A tag needs a letter or slash directly after "<", so the comparison "< 36V" stays plain text.
  it.each([
    ['<b>x</b>', true],
    ['a&nbsp;b', true],
    ['电压 < 36V 且 > 12V', false],
    ['第一行\n第二行', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});

describe('pictureSize', () => {
  // Absent, null and empty sizes stay silent; a value that is present but unusable warns. The
  // number 120 is refused because only text is accepted, and -5 because the pattern allows no
  // minus sign.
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
    // The message prefix must name the dimension that failed, width or height.
    if (warned)
      expect(String(warn.mock.calls[0]?.[0])).toMatch(
        key === 'width' ? /^图片宽度转换异常：/ : /^图片高度转换异常：/,
      );
  });
});
