import { BaseEntity } from './base_entity';
import { jsonConvert } from './json_convert';
import { JsonNum, isJsonInt, isJsonReal, jsonValue, parseJsonText, toPlain } from './json_value';
import { T } from './type_descriptor';

// A string value that starts with U+0000 sends the text down the full parser's path; every table runs on both.
const paths: [string, (text: string) => string][] = [
  ['fast path', (text) => text],
  ['full parser', (text) => `{"pad":"\\u0000","v":${text}}`],
];
/**
 * Compares the wrapper by identity to learn where the value sits: at the root on the fast path,
 * under "v" beside the padding on the other.
 */
const parseOn = (wrap: (t: string) => string, text: string): unknown => {
  const root = parseJsonText(wrap(text)) as Record<string, unknown>;
  return wrap === paths[0]![1] ? root : root['v'];
};

describe('parseJsonText', () => {
  describe.each(paths)('on the %s', (_, wrap) => {
    it.each([
      ['3', 3, 'int'],
      ['-0', -0, 'int'],
      ['2.5', 2.5, 'real'],
      ['3.0', 3, 'real'],
      ['-0.0', -0, 'real'],
      ['1e3', 1000, 'real'],
      ['1.5E3', 1500, 'real'],
      ['1e-7', 1e-7, 'real'],
      ['9007199254740991', 9007199254740991, 'int'],
      ['12345678901234567890', 12345678901234567000, 'int'],
    ])('keeps %s a JSON %s', (text, value, kind) => {
      // The element may still be a tagged string here: 3.0 arrives as U+0000 followed by "3.0",
      // and only jsonValue turns that into a JsonNum with isInt false.
      const v = jsonValue((parseOn(wrap, `[${text}]`) as unknown[])[0]);
      expect(kind === 'int' ? isJsonInt(v) : isJsonReal(v)).toBe(true);
      expect(kind === 'int' ? isJsonReal(v) : isJsonInt(v)).toBe(false);
      // toBe compares with Object.is, so the -0 and -0.0 rows would fail if the sign of zero were
      // lost.
      expect(typeof v === 'number' ? v : (v as JsonNum).value).toBe(value);
    });

    // Reals whose fraction a double cannot hold come out whole: they are reals all the same.
    it.each([
      ['4503599627370497.5', 4503599627370498, '4503599627370498.0'],
      ['-4503599627370497.5', -4503599627370498, '-4503599627370498.0'],
      ['4503599627370496.5', 4503599627370496, '4503599627370496.0'],
      ['9007199254740993.5', 9007199254740994, '9007199254740994.0'],
      ['999999999999999.99', 1000000000000000, '1000000000000000.0'],
      ['0.99999999999999999', 1, '1.0'],
      ['123456789012345.5', 123456789012345.5, '123456789012345.5'],
    ])('keeps %s a JSON real (%d), its text with the fraction (%s)', (text, value, asText) => {
      const v = jsonValue((parseOn(wrap, `[${text}]`) as unknown[])[0]);
      expect([isJsonReal(v), isJsonInt(v)]).toEqual([true, false]);
      expect(typeof v === 'number' ? v : (v as JsonNum).value).toBe(value);
      expect(jsonConvert.convert(v, T.text)).toBe(asText);
    });

    it('fails a reply whose "code" is a real that reads as a whole number', () => {
      const reply = parseOn(wrap, '{"code":4503599627370497.5,"message":"ok"}');
      expect(() => BaseEntity.fromJson(reply, T.untyped)).toThrow();
    });

    it('keeps the lexeme of a number a JS number cannot carry', () => {
      const v = jsonValue((parseOn(wrap, '[12345678901234567890, 3.00]') as unknown[])[0]);
      expect(v).toBeInstanceOf(JsonNum);
      expect((v as JsonNum).src).toBe('12345678901234567890');
    });

    it('keeps a "__proto__" key an own key and lets the last duplicate key win', () => {
      const o = parseOn(wrap, '{"__proto__":{"polluted":1.0},"a":1,"a":2.0}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.hasOwn(o, '__proto__')).toBe(true);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      // The expected value comes from JSON.parse because a "__proto__" key in an object literal
      // would set the prototype instead of making an own key.
      expect(toPlain(o)).toEqual(JSON.parse('{"__proto__":{"polluted":1},"a":2}'));
    });
  });

  it('keeps strings that start with U+0000', () => {
    const o = parseJsonText('{"a":"\\u0000x","b":"\\u0000","n":1.0}') as Record<string, unknown>;
    // The tree holds two U+0000 before the x, one added by tagTree; jsonValue takes one off and,
    // seeing another behind it, returns a string instead of a JsonNum.
    expect(jsonValue(o['a'])).toBe('\u0000x');
    expect(jsonValue(o['b'])).toBe('\u0000');
    expect(toPlain(o)).toEqual({ a: '\u0000x', b: '\u0000', n: 1 });
  });

  it('leaves numbers inside strings alone, escapes included', () => {
    // String.raw keeps the backslashes as JSON escapes. The value of "b" ends in two backslashes,
    // an even count, so the quote after them closes the string; misjudging that would put the scan
    // out of step before it reaches the real 1.0.
    const text = String.raw`{"ip":"10.0.3.5","v":"1.0","q":"a\"1.0\"","k":"2e-7","b":"x\\","n":[1.0]}`;
    const o = parseJsonText(text) as Record<string, unknown>;
    expect(toPlain(o)).toEqual({ ip: '10.0.3.5', v: '1.0', q: 'a"1.0"', k: '2e-7', b: 'x\\', n: [1] });
    expect(isJsonReal(jsonValue((o['n'] as unknown[])[0]))).toBe(true);
  });

  it.each([
    '',
    '{',
    '{"a":1.0',
    '{1.0: 2}',
    '{"a":01.0}',
    '{"a":1.}',
    '[1.0,]',
    '[1.0 2]',
    '[-]',
    "{'a':1}",
    '[NaN]',
    '"\u0001"',
  ])('throws SyntaxError on %j', (text) => {
    // The cases fail at different points: 01.0 is not tagged because JSON_NUMBER rejects it, 1.0
    // as a key goes to the full parser, and [1.0,] is tagged first and then refused by both
    // parsers.
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('reads a long array of integers and a long string full of escapes', () => {
    const ints = Array.from({ length: 200_000 }, (_, i) => i);
    expect(parseJsonText(JSON.stringify(ints))).toEqual(ints);
    // Once encoded, this string has two million escaped quotes, which stringEnd steps over one by
    // one; the array above takes several hundred scan steps of at most 1024 tokens.
    const long = 'x'.repeat(1_000_000) + '/"'.repeat(2_000_000);
    const o = parseJsonText(`{"s":${JSON.stringify(long)},"n":2.0}`) as Record<string, unknown>;
    expect(o['s']).toBe(long);
    expect(isJsonReal(jsonValue(o['n']))).toBe(true);
  });
});

describe('toPlain', () => {
  it('turns kept numbers into plain numbers and copies without touching prototypes', () => {
    const v = toPlain(parseJsonText('[{"__proto__":{"x":1.0}},3.0,[1e2]]')) as unknown[];
    expect(v).toEqual([JSON.parse('{"__proto__":{"x":1}}'), 3, [100]]);
    expect(Object.getPrototypeOf(v[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});
