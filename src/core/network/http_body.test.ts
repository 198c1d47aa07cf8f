/*
 * Checks the two body converters on their own, with no client or server. A reply is decoded only
 * when its content type names JSON and its text parses; otherwise the very same text must come
 * back. Request bodies are compared as exact strings, since key order, nulls and bigint digits all
 * show up in the text that is sent.
 */
import { decodeResponseBody, encodeRequestBody } from './http_body';

describe('decodeResponseBody', () => {
  it.each([
    ['application/json; charset=utf-8', '{"code":0,"data":3.0}', true],
    ['application/problem+json', '{"code":1}', true],
    ['text/html', '<html></html>', false],
    ['text/plain', '{"code":0}', false],
    ['', '{"code":0}', false],
    ['application/json', '<html>not json</html>', false],
    ['application/json', '', false],
  ])('%s %s → decoded: %s', (contentType, text, decoded) => {
    // A plain object has no get method, so the header is found only under its lower-case name.
    const out = decodeResponseBody(text, { 'content-type': contentType });
    if (decoded) expect(typeof out).toBe('object');
    else expect(out).toBe(text);
  });
});

describe('encodeRequestBody', () => {
  it('writes maps as JSON in key order, absent values as null', () => {
    expect(encodeRequestBody({ b: 1, a: undefined, c: null, d: [undefined] })).toBe(
      '{"b":1,"a":null,"c":null,"d":[null]}',
    );
  });

  // As a double, 9007199254740993 (2^53 + 1) would round to 9007199254740992, so any detour
  // through number fails here.
  it('writes integers read exactly with all their digits', () => {
    expect(encodeRequestBody({ stdcheckno: 9007199254740993n, n: -12n, list: [2n ** 63n - 1n] })).toBe(
      '{"stdcheckno":9007199254740993,"n":-12,"list":[9223372036854775807]}',
    );
  });

  it('writes a record through its writer', () => {
    const record = { toJSON: () => ({ x: null, y: 'v' }) };
    expect(encodeRequestBody(record)).toBe('{"x":null,"y":"v"}');
  });

  it('leaves forms, texts and no body alone', () => {
    const form = new FormData();
    expect(encodeRequestBody(form)).toBe(form);
    expect(
      encodeRequestBody(
        new URLSearchParams([
          ['a', '1'],
          ['b', '2'],
        ]),
      ),
    ).toBe('a=1&b=2');
    expect(encodeRequestBody('raw')).toBe('raw');
    expect(encodeRequestBody(undefined)).toBeUndefined();
  });
});
