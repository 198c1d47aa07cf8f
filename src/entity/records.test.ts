// Every record against the key lists of record_keys.fixture.ts: writer keys and order, and each key's kind.
import { parseJsonText } from '../generated/json/base/json_value';
import * as E from '.';
import { RECORD_KEYS } from './record_keys.fixture';

/**
 * The static and instance sides the tests rely on: a constructor without arguments, a toJson
 * writer and a fromJson reader.
 */
interface RecordClass {
  new (): { toJson(): Record<string, unknown> };
  readonly typeName: string;
  fromJson(json: unknown): object;
}

/**
 * Keeps the exports that are functions carrying a static typeName, so the $…FromJson and $…ToJson
 * helpers drop out, then indexes the classes by that name.
 */
const classes = new Map(
  (Object.values(E) as unknown[])
    .filter((v): v is RecordClass => typeof v === 'function' && 'typeName' in v)
    .map((c) => [c.typeName, c]),
);

const fixture = Object.entries(RECORD_KEYS).map(([name, list]) => ({
  name,
  fields: list.split(', ').map((f) => {
    // A key without a suffix has kind t: "a" gives key a, kind t, while "a:i" gives key a, kind i.
    const [key, kind = 't'] = f.split(':') as [string, string?];
    return { key, kind };
  }),
}));

/**
 * The closing E is kept and completed: "LoginE" becomes "LoginEntity". Other names pass unchanged.
 */
const recordName = (short: string) => (short.endsWith('E') ? `${short}ntity` : short);

// A probe value per kind, and what a field of that kind reads from it; another kind would read something else.
function probe(kind: string): { json: string; check: (v: unknown) => void } {
  // Braces hold a single record and brackets a list of records. "[t]" and "[i]" match the second
  // pattern too, so the scalar table has to be consulted before this result is used.
  const nested = /^\{(\w+)\}$/.exec(kind) ?? /^\[(\w+)\]$/.exec(kind);
  // Inputs are picked to tell kinds apart: "2.5" reads as 2 for i but 2.5 for r, an unquoted 3.0
  // must keep its spelling as text, and 9007199254740993 is 2^53 + 1, which a number cannot hold.
  const scalar: Record<string, [string, unknown]> = {
    t: ['3.0', '3.0'],
    i: ['"2.5"', 2],
    l: ['9007199254740993', 9007199254740993n],
    r: ['"2.5"', 2.5],
    f: ['"1"', true],
    '[t]': ['["a", 1]', ['a', '1']],
    '[i]': ['["7", 8]', [7, 8]],
    raw: ['[1, "a", null]', [1, 'a', null]],
    map: ['{"k": 1}', { k: 1 }],
  };
  const s = scalar[kind];
  if (s) return { json: s[0], check: (v) => expect(v).toEqual(s[1]) };
  const type = classes.get(recordName(nested![1]!))!;
  if (kind.startsWith('{')) return { json: '{}', check: (v) => expect(v).toBeInstanceOf(type) };
  return {
    json: '[{}, {}]',
    check: (v) => {
      // Without the length check an empty list would pass, as the loop would assert nothing.
      expect(v).toHaveLength(2);
      for (const e of v as unknown[]) expect(e).toBeInstanceOf(type);
    },
  };
}

describe('records', () => {
  it('are the 37 registered records with 655 keys', () => {
    // Both sides are sorted because only membership matters here; a class missing from either side
    // fails.
    expect([...classes.keys()].sort()).toEqual(fixture.map((r) => r.name).sort());
    expect(fixture.reduce((n, r) => n + r.fields.length, 0)).toBe(655);
  });

  it.each(fixture)('$name: a new record writes every key in order, all null', ({ name, fields }) => {
    const written = new (classes.get(name)!)().toJson();
    // Comparing key arrays checks the order as well, which toEqual on two objects would ignore.
    expect(Object.keys(written)).toEqual(fields.map((f) => f.key));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each(fixture)('$name: every key is read with its kind', ({ name, fields }) => {
    const probes = fields.map((f) => ({ key: f.key, ...probe(f.kind) }));
    // The text is joined by hand so that literals such as 3.0 reach the parser exactly as spelled.
    const text = `{${probes.map((p) => `"${p.key}": ${p.json}`).join(', ')}}`;
    const record = classes.get(name)!.fromJson(parseJsonText(text)) as Record<string, unknown>;
    for (const p of probes) p.check(record[p.key]);
  });

  it('have no key that an object inherits', () => {
    // The in operator also looks up the prototype chain, so a key such as "constructor" would seem
    // present on a plain object that lacks it.
    for (const { fields } of fixture)
      for (const { key } of fields) expect(key in Object.prototype).toBe(false);
  });
});

describe('WrongQuestionOptionEntity text form', () => {
  it('is the compact JSON of the writer map', () => {
    const keys = RECORD_KEYS['WrongQuestionOptionEntity']!.split(', ').map((k) => k.split(':')[0]);
    expect(String(new E.WrongQuestionOptionEntity())).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
    const read = E.$WrongQuestionOptionEntityFromJson(parseJsonText('{"qocode":"A"}'));
    expect(JSON.parse(`${read}`)).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), qocode: 'A' });
    // The toEqual above ignores key order, so the order is checked separately.
    expect(Object.keys(JSON.parse(`${read}`) as object)).toEqual(keys);
  });

  it('writes its rich-text contents as maps', () => {
    const read = E.WrongQuestionOptionEntity.fromJson(
      parseJsonText('{"qocode":"B","contents":[{"type":"text","content":"x"}]}'),
    );
    expect(`${read}`).toContain('"contents":[{"type":"text","content":"x","extra":null}]');
  });
});

describe('records posted whole', () => {
  it('a note from the note form writes all 16 keys with the four set', () => {
    const note = new E.StudyNoteEntity();
    Object.assign(note, { classkey: 'c', coursekey: 'k', coursewkey: 'w', studynotetxt: '笔记' });
    // Stringifying goes through toJSON to the writer map, so unset fields arrive as null instead
    // of being dropped.
    const body = JSON.parse(JSON.stringify(note)) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(16);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['classkey', 'c'],
      ['coursekey', 'k'],
      ['coursewkey', 'w'],
      ['studynotetxt', '笔记'],
    ]);
  });

  it('an evaluation writes its scores as numbers and the rest as null', () => {
    const c = new E.CourseCommentEntity();
    Object.assign(c, { classkey: 'c', coursekey: 'k', coursescore: 4.5, teacherscore: 4, videoscore: 5 });
    c.evaluatecontent = '好';
    const body = c.toJson();
    // toMatchObject below ignores extra keys, so the count is checked on its own.
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).toMatchObject({ coursescore: 4.5, teacherscore: 4, videoscore: 5, evaluatecontent: '好' });
    expect(body['coursecommentid']).toBeNull();
  });

  it('a login record with only the mobile number set', () => {
    const login = new E.LoginEntity();
    login.permobileno = '13800000000';
    expect(E.$LoginEntityToJson(login)).toEqual({
      idcardno: null,
      personname: null,
      permobileno: '13800000000',
    });
  });
});
