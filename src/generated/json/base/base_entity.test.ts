// The envelope and its payloads, with replies written as JSON text.
import { logger } from '../../../core/utils/logger';
import { FdedbackEntity, PaperEntity, StudentEntity } from '../../../entity';
import { $BaseEntityToJson, BaseEntity } from './base_entity';
import { parseJsonText } from './json_value';
import { PageEntity } from './page_entity';
import { T, type TypeDescriptor } from './type_descriptor';

/**
 * Parses with parseJsonText rather than JSON.parse, because the readers must tell 0 from 0.0 and
 * JSON.parse would turn both into the same number.
 */
const reply = <D extends TypeDescriptor>(text: string, type: D) =>
  BaseEntity.fromJson(parseJsonText(text), type);
const withData = (data: string) => `{"code":0,"message":"ok","data":${data}}`;

describe('envelope', () => {
  // A null code or message reads like a missing key. In the 401 row "x" is no object for
  // PaperEntity, but that failure is caught during conversion, so code and message survive.
  it.each([
    ['{"code":0,"message":"ok"}', 0, 'ok'],
    ['{"code":0,"message":"ok","data":null}', 0, 'ok'],
    ['{"code":401,"message":"未登录","data":"x"}', 401, '未登录'],
    ['{"message":"m","data":null}', undefined, 'm'],
    ['{"code":null,"message":null}', undefined, undefined],
    ['{}', undefined, undefined],
  ])('reads %s', (text, code, message) => {
    const e = reply(text, T.record('PaperEntity'));
    expect(e.code).toBe(code);
    expect(e.message).toBe(message);
    expect(e.data).toBeUndefined();
  });

  // T.untyped takes any payload and no row has one, so each throw comes from the envelope checks:
  // the code must be written as an integer, the message must be a text and the reply itself an
  // object.
  it.each([
    '{"code":"0","message":"ok"}',
    '{"code":0.0,"message":"ok"}',
    '{"code":1e2}',
    '{"code":true}',
    '{"code":[0]}',
    '{"code":0,"message":5}',
    '{"code":0,"message":true}',
    '{"code":0,"message":{"t":"x"}}',
    '[]',
    '"ok"',
    'null',
  ])('fails the reply on %s', (text) => {
    expect(() => reply(text, T.untyped)).toThrow();
  });

  // A plain json['data'] lookup would also find the inherited true, and T.flag would hand it back
  // unchanged; the Object.hasOwn check is what keeps data empty here.
  it('reads "data" only as an own key', () => {
    const json = parseJsonText('{"code":0}') as Record<string, unknown>;
    Object.setPrototypeOf(json, { data: true });
    expect(BaseEntity.fromJson(json, T.flag).data).toBeUndefined();
  });

  // $BaseEntityToJson puts the record itself under "data"; JSON.stringify then calls the record's
  // own toJSON, which yields the writer map.
  it('writes code, message and data in order, empty as null, a record through its writer', () => {
    expect(JSON.stringify(new BaseEntity())).toBe('{"code":null,"message":null,"data":null}');
    const e = reply(withData('{"wqkeys":["k1"]}'), T.record('WrongQuestionListEntity'));
    expect(JSON.stringify(e)).toBe('{"code":0,"message":"ok","data":{"wqkeys":["k1"]}}');
    expect(Object.keys($BaseEntityToJson(e))).toEqual(['code', 'message', 'data']);
  });
});

describe('payloads', () => {
  // A text descriptor is answered before the other kinds, so even an object gives text instead of
  // failing. 3.0 keeps its fraction, and nested keys lose their quotes.
  it.each([
    ['12', '12'],
    ['3.0', '3.0'],
    ['"s"', 's'],
    ['false', 'false'],
    ['{"a": [1, 2.0]}', '{a: [1, 2.0]}'],
  ])('text payload from %s is %j', (data, expected) => {
    expect(reply(withData(data), T.text).data).toBe(expected);
  });

  // Values that are not already flags are judged by their text: 1 gives "1", so true, while 1.0
  // gives "1.0", so false. The list never reaches that reading: _getListChildType finds no list
  // descriptor and returns undefined.
  it.each([
    ['true', true],
    ['false', false],
    ['"1"', true],
    ['1', true],
    ['1.0', false],
    ['"yes"', false],
    ['[{}]', undefined],
  ])('flag payload from %s is %j', (data, expected) => {
    expect(reply(withData(data), T.flag).data).toBe(expected);
  });

  it.each([
    ['7', 7],
    ['"7"', 7],
    ['7.9', 7],
  ])('integer payload from %s is %j', (data, expected) => {
    expect(reply(withData(data), T.int).data).toBe(expected);
  });

  it.each([
    ['{"a":[1,2.5,3.0]}', { a: [1, 2.5, 3] }],
    ['[1,"x",null]', [1, 'x', null]],
    ['5.0', 5],
    ['"s"', 's'],
  ])('untyped payload from %s is %j', (data, expected) => {
    expect(reply(withData(data), T.untyped).data).toEqual(expected);
  });

  // _generateOBJ checks map payloads itself, outside the catch in convert, so a wrong shape fails
  // the whole reply; convert given the same "x" would log it and return undefined.
  it('map payload keeps the object and fails on anything else', () => {
    expect(reply(withData('{"a":1.0,"b":"x"}'), T.map).data).toEqual({ a: 1, b: 'x' });
    expect(() => reply(withData('"x"'), T.map)).toThrow();
    expect(() => reply(withData('[]'), T.map)).toThrow();
  });

  it('record payload reads an object into the record', () => {
    const e = reply(withData('{"paperid":"12","paperkey":"p1","remainder":0}'), T.record('PaperEntity'));
    expect(e.data).toBeInstanceOf(PaperEntity);
    expect(e.data).toMatchObject({ paperid: 12, paperkey: 'p1', remainder: 0 });
  });

  // Two routes end empty: "x" and 5 make _asT throw inside convert's catch, while both lists go to
  // _getListChildType, which returns undefined because the descriptor is not a list.
  it.each(['"x"', '5', '[]', '[{}]'])(
    'record payload from %s is empty with code and message kept',
    (data) => {
      const e = reply(withData(data), T.record('PaperEntity'));
      expect([e.code, e.message, e.data]).toEqual([0, 'ok', undefined]);
    },
  );

  it('a record payload that cannot be read is empty, logged, with code and message kept', () => {
    const d = vi.spyOn(logger, 'd');
    const e = reply(withData('{"personname":"p","permissions":["a",null]}'), T.record('StudentEntity'));
    expect([e.code, e.message, e.data]).toEqual([0, 'ok', undefined]);
    expect(d).toHaveBeenCalledWith(expect.stringMatching(/^asT<StudentEntity> /));
  });

  it('list payload reads each object by the element type', () => {
    const e = reply(withData('[{"paperkey":"a"},{"paperkey":"b"}]'), T.list(T.record('PaperEntity')));
    expect(e.data?.map((p) => p.paperkey)).toEqual(['a', 'b']);
    expect(e.data?.[0]).toBeInstanceOf(PaperEntity);
    expect(reply(withData('[]'), T.list(T.record('PaperEntity'))).data).toEqual([]);
  });

  it('list payload given an object is empty', () => {
    const e = reply(withData('{"paperkey":"a"}'), T.list(T.record('PaperEntity')));
    expect([e.code, e.data]).toEqual([0, undefined]);
  });

  // List elements are read outside convert's catch, so one bad element loses the whole reply, code
  // and message included, even when the element before it was good.
  it.each([
    ['a string element', '[{"paperkey":"a"},"b"]'],
    ['a null element', '[null]'],
    ['an element whose reader fails', '[{"paperkey":"a"},{"questions":"x"}]'],
  ])('list payload with %s fails the reply', (_, data) => {
    expect(() => reply(withData(data), T.list(T.record('PaperEntity')))).toThrow();
  });

  // Objects pass the element check, but _getListChildType builds lists of records only, so it logs
  // and returns undefined. Texts fail the element check before that and throw.
  it('a list payload of something other than records is empty, with a debug line', () => {
    const d = vi.spyOn(logger, 'd');
    expect(reply(withData('[{"a":1}]'), T.list(T.text)).data).toBeUndefined();
    expect(d).toHaveBeenCalledWith('List<String> not found');
    expect(() => reply(withData('["a"]'), T.list(T.text))).toThrow();
  });

  it('page payload reads a page and fails on anything but an object', () => {
    const e = reply(withData('{"total":1,"list":[{"feedbid":"f"}]}'), T.page('FdedbackEntity'));
    expect(e.data).toBeInstanceOf(PageEntity);
    expect(e.data?.list?.[0]).toBeInstanceOf(FdedbackEntity);
    expect(() => reply(withData('"x"'), T.page('FdedbackEntity'))).toThrow();
    expect(() => reply(withData('[]'), T.page('FdedbackEntity'))).toThrow();
  });

  // The cast gets this page descriptor past the type checker. At run time isPageRecord turns
  // PaperEntity down, and the value falls through to _asT, which has no page case; convert catches
  // and logs that error.
  it('a page of a record type outside the page types ends empty', () => {
    const d = vi.spyOn(logger, 'd');
    const type = {
      kind: 'page',
      of: 'PaperEntity',
      name: 'PageEntity<PaperEntity>',
    } as unknown as TypeDescriptor;
    expect(reply(withData('{"total":1,"list":[]}'), type).data).toBeUndefined();
    expect(d).toHaveBeenCalledWith(
      expect.stringMatching(
        /^asT<PageEntity<PaperEntity>> .*unimplemented,you can try running the app again/,
      ),
    );
  });

  // The same bad "pics" list has two outcomes, because a single record is read inside convert's
  // catch and the elements of a page are not.
  it('a single record with a bad list stays empty while a page element with it fails the reply', () => {
    const bad = '{"feedbid":"f","pics":["a",null]}';
    const single = reply(withData(bad), T.record('FdedbackEntity'));
    expect([single.code, single.message, single.data]).toEqual([0, 'ok', undefined]);
    expect(() => reply(withData(`{"total":1,"list":[${bad}]}`), T.page('FdedbackEntity'))).toThrow();
    expect(new StudentEntity()).toBeInstanceOf(StudentEntity);
  });
});
