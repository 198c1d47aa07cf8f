/*
 * Feeds reply text through parseJsonText into PageEntity.fromJson and checks what a page keeps,
 * what it leaves empty and what makes it throw. A fault in the page's own shape, or a throw from
 * an element's reader, fails the whole page, while a bad scalar inside a record does not. The last
 * test follows the way back through JSON.stringify.
 */
import { logger } from '../../../core/utils/logger';
import { StudyNoteEntity } from '../../../entity';
import { parseJsonText } from './json_value';
import { $PageEntityToJson, PageEntity } from './page_entity';
import type { RecordTypeName } from './type_descriptor';

const page = (text: string) => PageEntity.fromJson(parseJsonText(text), 'StudyNoteEntity');

describe('PageEntity.fromJson', () => {
  it('reads the total and each record', () => {
    const p = page('{"total":12,"list":[{"studynotekey":"a","sortby":"2"},{"studynotekey":"b"}]}');
    expect(p.total).toBe(12);
    expect(p.list?.map((n) => n.studynotekey)).toEqual(['a', 'b']);
    expect(p.list?.[0]).toBeInstanceOf(StudyNoteEntity);
    expect(p.list?.[0]?.sortby).toBe(2);
  });

  it.each([
    ['{"total":5}', 5],
    ['{"total":5,"list":null}', 5],
    ['{"total":null,"list":[]}', undefined],
    ['{}', undefined],
  ])('%s gives an empty list and total %j', (text, total) => {
    // A missing or null list becomes an empty array, but a missing or null total stays undefined,
    // so a caller can tell an unknown total from zero.
    const p = page(text);
    expect(p.list).toEqual([]);
    expect(p.total).toBe(total);
  });

  it.each([
    ['a text total', '{"total":"5","list":[]}'],
    ['a real total', '{"total":5.0,"list":[]}'],
    ['an object list', '{"total":1,"list":{}}'],
    ['a text list', '{"total":1,"list":"x"}'],
    ['a number element', '{"total":1,"list":[1]}'],
    ['a null element', '{"total":1,"list":[{},null]}'],
    ['an array', '[]'],
  ])('fails on %s', (_, text) => {
    // The 5.0 row fails because the total arrives as a JsonNum with isInt false, although its
    // value is 5. The null element is not skipped: one bad element costs the whole page.
    expect(() => page(text)).toThrow();
  });

  it("fails when an element's reader fails, not when one of its scalars is bad", () => {
    expect(page('{"list":[{"sortby":"x","studynotetxt":[]}]}').list?.[0]).toMatchObject({
      studynotetxt: '[]',
    });
    // The null inside "pics" makes the record's reader throw, and nothing in fromJson catches it.
    expect(() =>
      PageEntity.fromJson(parseJsonText('{"list":[{"feedbid":"f","pics":[null]}]}'), 'FdedbackEntity'),
    ).toThrow();
    expect(() => PageEntity.fromJson(parseJsonText('{"list":[{"pics":"a"}]}'), 'FdedbackEntity')).toThrow();
  });

  it('leaves the list of an unregistered record type empty with an error line', () => {
    const e = vi.spyOn(logger, 'e');
    // The cast gets an unregistered name past the compiler. The total is read before the reader is
    // looked up, so 3 survives while the list is never assigned.
    const p = PageEntity.fromJson(parseJsonText('{"total":3,"list":[{}]}'), 'NoSuchEntity' as RecordTypeName);
    expect([p.total, p.list]).toEqual([3, undefined]);
    expect(e).toHaveBeenCalledWith('json转换类似不存在：NoSuchEntity');
  });

  it('writes total and list in order, records through their writers', () => {
    expect(JSON.stringify(new PageEntity())).toBe('{"total":null,"list":null}');
    const p = page('{"total":1,"list":[{"studynotekey":"a"}]}');
    expect(Object.keys($PageEntityToJson(p))).toEqual(['total', 'list']);
    // $PageEntityToJson leaves the records as objects; it is the outer JSON.stringify that calls
    // their own writers, which give all 16 keys though only one was set.
    const written = JSON.parse(JSON.stringify(p)) as { list: Record<string, unknown>[] };
    expect(Object.keys(written.list[0]!)).toHaveLength(16);
    expect(written.list[0]!['studynotekey']).toBe('a');
  });
});
