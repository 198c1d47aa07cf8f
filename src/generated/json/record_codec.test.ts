// Reading and writing single fields, with replies written as JSON text.
import { logger } from '../../core/utils/logger';
import {
  $AppVersionEntityFromJson,
  $CheckResultEntityFromJson,
  $LoginEntityFromJson,
  $RichTextItemEntityFromJson,
  $StudentEntityFromJson,
  $StudyCourseEntityFromJson,
  $TokenEntityFromJson,
  StudentEntity,
  TokenUserInfo,
} from '../../entity';
import { parseJsonText } from './base/json_value';

/**
 * Goes through parseJsonText rather than JSON.parse, so the readers receive 3.0 and 3 as different
 * values.
 */
const read = <R>(reader: (json: unknown) => R, text: string): R => reader(parseJsonText(text));

describe('scalar fields', () => {
  // Each kind through a field of that kind: text "personname", integer "versionCode", real "similarity",
  // flag "forcedUpgrade".
  const textOf = (v: string) => read($LoginEntityFromJson, `{"personname":${v}}`).personname;
  // The argument is pasted in as raw JSON, so '12' is a number and '"12"' a string.
  const intOf = (v: string) => read($AppVersionEntityFromJson, `{"versionCode":${v}}`).versionCode;
  const realOf = (v: string) => read($CheckResultEntityFromJson, `{"similarity":${v}}`).similarity;
  const flagOf = (v: string) => read($AppVersionEntityFromJson, `{"forcedUpgrade":${v}}`).forcedUpgrade;

  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-7', '-7'],
    ['12.5', '12.5'],
    ['3.0', '3.0'],
    ['-0.0', '-0.0'],
    ['100.000', '100.0'],
    ['1e21', '1e+21'],
    ['1E3', '1000.0'],
    ['1e20', '100000000000000000000.0'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['false', 'false'],
    ['true', 'true'],
    ['[1, 2]', '[1, 2]'],
    ['[]', '[]'],
    ['[1.0, ["a", null, true]]', '[1.0, [a, null, true]]'],
    ['{"a": 1, "b": {"c": "x"}}', '{a: 1, b: {c: x}}'],
    ['null', undefined],
  ])('text from %s gives %j', (json, expected) => {
    // Reals keep a decimal point in text: 100.000 becomes 100.0 and 1E3 becomes 1000.0, while 1e21
    // switches to exponent form. The 20-digit integer keeps its exact digits, which a JS number
    // would round. Lists and maps are written with unquoted strings, and null leaves the field
    // unset instead of giving the text "null".
    expect(textOf(json)).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 42 "', 42],
    ['"+7"', 7],
    ['12.9', 12],
    ['-12.9', -12],
    ['"-3.7"', -3],
    ['"1e3"', 1000],
    ['3.0', 3],
    ['""', undefined],
    ['" "', undefined],
    ['"abc"', undefined],
    ['"12abc"', undefined],
    ['"0x1A"', undefined],
    ['"1e999"', undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['{"a": 1}', undefined],
    ['null', undefined],
  ])('integer from %s gives %j', (json, expected) => {
    // Fractions are cut toward zero, so -12.9 gives -12 and not -13. Strings may have blanks
    // around them, a plus sign or an exponent, but trailing letters, hex and values that overflow
    // to infinity leave the field undefined.
    expect(intOf(json)).toBe(expected);
  });

  it.each([
    ['5', 5],
    ['"5"', 5],
    ['2.5', 2.5],
    ['5.0', 5],
    ['"-1.5e2"', -150],
    ['"x"', undefined],
    ['""', undefined],
    ['"NaN"', undefined],
    ['"Infinity"', undefined],
    ['"1e999"', undefined],
    ['true', undefined],
  ])('real from %s gives %j', (json, expected) => {
    // Only finite numbers get through: "NaN", "Infinity" and "1e999" all leave the field
    // undefined, and true is not taken as 1.
    expect(realOf(json)).toBe(expected);
  });

  it.each([
    ['"1"', true],
    ['1', true],
    ['"true"', true],
    ['true', true],
    ['"0"', false],
    ['0', false],
    ['"false"', false],
    ['false', false],
    ['"True"', false],
    ['"yes"', false],
    ['"no"', false],
    ['2', false],
    ['1.0', false],
    ['""', false],
    ['[1]', false],
    ['null', undefined],
  ])('flag from %s gives %j', (json, expected) => {
    // Exactly four inputs mean true: 1, true, "1" and "true", case-sensitive. Other non-null
    // values give false rather than undefined, even 1.0, which is a real and not the integer 1.
    // Only null leaves the flag unset.
    expect(flagOf(json)).toBe(expected);
  });

  it('logs a conversion that fails with the kind, the error and its stack', () => {
    const d = vi.spyOn(logger, 'd');
    expect(intOf('"1e999"')).toBeUndefined();
    // The s flag lets the dot match line breaks, so the pattern covers the message together with
    // the stack lines after it.
    expect(d).toHaveBeenCalledWith(expect.stringMatching(/^asT<int> JsonShapeError: .*\n/s));
  });

  it.each([
    ['a real field', $CheckResultEntityFromJson, '{"similarity":"11010119900307451X"}', 'asT<double>'],
    ['an integer field', $AppVersionEntityFromJson, '{"versionCode":"1e999"}', 'asT<int>'],
    ['a nested record', $TokenEntityFromJson, '{"user_info":"11010119900307451X"}', 'asT<TokenUserInfo>'],
    [
      'a list element',
      $StudyCourseEntityFromJson,
      '{"courseware":{"studyChecks":[["11010119900307451X"]]}}',
      'asT<StudyCheckEntity>',
    ],
  ])('the debug line of %s names the shape, never the value', (_, reader, text, head) => {
    const d = vi.spyOn(logger, 'd');
    read(reader as (json: unknown) => unknown, text);
    const lines = d.mock.calls.map(([line]) => String(line));
    // Without this check the loop below would pass with no lines at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines[0]!.startsWith(head)).toBe(true);
    for (const line of lines) expect(line).not.toMatch(/11010119900307451X|1e999/);
  });
});

describe('list, raw and map fields', () => {
  it('converts list elements and keeps their order', () => {
    const s = read($StudentEntityFromJson, '{"permissions":["a", 3, 2.0, true],"sysroleids":["1", 2.9, 3]}');
    // Elements follow the scalar rules: the real 2.0 becomes "2.0" here, and 2.9 is cut to 2 in
    // the integer list below.
    expect(s.permissions).toEqual(['a', '3', '2.0', 'true']);
    expect(s.sysroleids).toEqual([1, 2, 3]);
  });

  it.each(['null', 'missing'])('leaves a list empty when it is %s', (value) => {
    const text = value === 'missing' ? '{"personname":"p"}' : `{"permissions":${value},"personname":"p"}`;
    const s = read($StudentEntityFromJson, text);
    // Undefined, not an empty array, unlike the list of a page.
    expect(s.permissions).toBeUndefined();
    expect(s.personname).toBe('p');
  });

  it.each([
    ['"permissions"', '"a"'],
    ['"permissions"', '{}'],
    ['"permissions"', '["a", null]'],
    ['"sysroleids"', '[1, "x"]'],
    ['"sysroleids"', '[1, ""]'],
    ['"certs"', '"none"'],
    ['"certs"', '{}'],
  ])('fails the reader on %s: %s', (key, value) => {
    // Lists are stricter than scalar fields: "x" or "" in an integer field just leaves it unset,
    // but as a list element it makes the whole record's reader throw, as does a value that is not
    // a list.
    expect(() => read($StudentEntityFromJson, `{${key}:${value}}`)).toThrow();
  });

  it('keeps raw lists and maps as they came, numbers as numbers', () => {
    const s = read($StudentEntityFromJson, '{"certs":[1, 2.0, "a", null, {"x":[1e2]}]}');
    // A null element is allowed in a raw list, though it fails a list of texts. Tagged numbers are
    // replaced at every depth, down to the 1e2 inside the nested object.
    expect(s.certs).toEqual([1, 2, 'a', null, { x: [100] }]);
    const r = read($RichTextItemEntityFromJson, '{"type":"img","extra":{"w":320.0,"h":"1","n":null}}');
    expect(r.extra).toEqual({ w: 320, h: '1', n: null });
  });

  it('keeps a "__proto__" key of a map or raw list an ordinary key', () => {
    const r = read($RichTextItemEntityFromJson, '{"extra":{"__proto__":{"polluted":true}}}');
    const s = read($StudentEntityFromJson, '{"certs":[{"__proto__":{"polluted":true}}]}');
    for (const o of [r.extra, s.certs?.[0]] as Record<string, unknown>[]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.hasOwn(o, '__proto__')).toBe(true);
    }
    // A fresh object would show the key if either read had written to Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('record fields', () => {
  it.each(['"x"', '[]', '12', 'true'])(
    'leaves a nested record given %s empty and reads the rest',
    (value) => {
      const t = read($TokenEntityFromJson, `{"access_token":"a","user_info":${value},"exp":1700000000}`);
      // A nested record of the wrong shape costs only its own field; "exp", which comes after it
      // in the text, is still read, and its number becomes text.
      expect(t.user_info).toBeUndefined();
      expect(t.access_token).toBe('a');
      expect(t.exp).toBe('1700000000');
    },
  );

  it('reads a nested record as its own class', () => {
    const t = read($TokenEntityFromJson, '{"user_info":{"personaccno":"P1","orgkey":7}}');
    expect(t.user_info).toBeInstanceOf(TokenUserInfo);
    expect(t.user_info?.personaccno).toBe('P1');
    expect(t.user_info?.orgkey).toBe('7');
  });

  it('ignores keys outside the table and reads only own keys', () => {
    const s = read($StudentEntityFromJson, '{"unknown":1,"constructor":"x","toString":"y"}');
    // Had "constructor" or "toString" been copied from the input, the record would have own
    // properties that a new StudentEntity lacks.
    expect(s).toEqual(new StudentEntity());
  });
});

describe('writer', () => {
  it('writes every key in table order, empty ones as null, nested records as their maps', () => {
    const t = read($TokenEntityFromJson, '{"user_info":{"personname":"N"},"exp":5}');
    // Comparing the exact string pins the key order as well as the values. The nested record shows
    // the same rule one level down, with four nulls beside the single name that was read.
    expect(JSON.stringify(t)).toBe(
      '{"access_token":null,"refresh_token":null,"user_id":null,"username":null,' +
        '"user_info":{"loginid":null,"acclogin":null,"personaccno":null,"orgkey":null,"personname":"N"},' +
        '"token_type":null,"exp":"5","expires_in":null}',
    );
  });

  it('writes a record read back the same', () => {
    // The text can come back identical because its keys are already in table order and its values
    // are strings or null; a number in a text field would return quoted. The null is read as an
    // unset field and written as null again.
    const text = '{"idcardno":"1","personname":null,"permobileno":"138"}';
    expect(JSON.stringify(read($LoginEntityFromJson, text))).toBe(text);
  });
});
