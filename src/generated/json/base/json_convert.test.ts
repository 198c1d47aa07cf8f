/*
 * Checks the record registry and the conversions built on it. The registry tests compare names,
 * order and readers with a hand-written list; the conversion tests decode JSON text and enter the
 * shared converter at different depths. fromJsonAsT sends lists to _getListChildType and other
 * values it cannot hand back at once to convert, which catches and logs what _asT throws. Spying
 * on logger.d shows that an empty result was also logged.
 */
import { logger } from '../../../core/utils/logger';
import { CourseWareEntity, PaperEntity } from '../../../entity';
import { JsonConvert, JsonConvertClassCollection, jsonConvert } from './json_convert';
import { parseJsonText } from './json_value';
import { T, type TypeDescriptor } from './type_descriptor';

/**
 * The comparison below covers order too, so a type added to the registry needs its name at the
 * same place here, and the expected size of 37 changes with it.
 */
const REGISTRY_ORDER = [
  'AppVersionEntity',
  'BusParamEntity',
  'CheckResultEntity',
  'ClassStudentEntity',
  'CourseCommentEntity',
  'CourseQuestionEntity',
  'CourseQuestionOptionEntity',
  'CourseTeacherEntity',
  'CourseTestResultEntity',
  'CourseWareEntity',
  'FdedbackEntity',
  'HomeEntity',
  'LoginEntity',
  'PaperEntity',
  'PlayInfoEntity',
  'PracticeEntity',
  'PracticeQuestionEntity',
  'PracticeQuestionOptionEntity',
  'PreventCheatEntity',
  'QuestionAnswerEntity',
  'QuestionEntity',
  'QuestionOptionEntity',
  'RichTextItemEntity',
  'StudentEntity',
  'StudentQuestionEntity',
  'StudentQuestionReplyEntity',
  'StudyCheckEntity',
  'StudyCourseEntity',
  'StudyNoteEntity',
  'StudyTimeEntity',
  'TokenEntity',
  'TokenUserInfo',
  'VideoBaseEntity',
  'VideoInfoEntity',
  'WrongQuestionEntity',
  'WrongQuestionListEntity',
  'WrongQuestionOptionEntity',
];

describe('JsonConvertClassCollection', () => {
  it('holds the 37 record types in registry order, and nothing else', () => {
    const registry = jsonConvert.convertFuncMap;
    expect(registry).toBeInstanceOf(JsonConvertClassCollection);
    expect(registry.keys()).toEqual(REGISTRY_ORDER);
    expect(registry.size).toBe(37);
    expect(registry.containsKey('PaperEntity')).toBe(true);
    expect(registry.containsKey('BaseEntity')).toBe(false);
    expect(registry.containsKey('PageEntity')).toBe(false);
    expect(registry.get('Nope')).toBeUndefined();
  });

  // Each reader gets an empty object, and typeName is taken from the class of what it built, so a
  // name paired with another record's reader would fail.
  it('gives each name the reader of that record', () => {
    for (const name of REGISTRY_ORDER) {
      const record = jsonConvert.convertFuncMap.get(name)!({}) as object;
      expect((record.constructor as unknown as { typeName: string }).typeName).toBe(name);
    }
    expect(jsonConvert.convertFuncMap.get('CourseWareEntity')!({})).toBeInstanceOf(CourseWareEntity);
  });
});

describe('JsonConvert', () => {
  const v = (text: string) => parseJsonText(`[${text}]`) as unknown[];

  // Only the first word of each log line is compared, since the error text varies; the map's type
  // name contains a space, so its first word ends at the comma.
  it('convert never throws: a value that cannot be converted is empty and logged', () => {
    const d = vi.spyOn(logger, 'd');
    expect(jsonConvert.convert(v('"x"')[0], T.real)).toBeUndefined();
    expect(jsonConvert.convert(v('"x"')[0], T.map)).toBeUndefined();
    expect(jsonConvert.convert(v('[{}]')[0], T.list(T.record('PaperEntity')))).toBeUndefined();
    expect(jsonConvert.convert(v('{"questions":"x"}')[0], T.record('PaperEntity'))).toBeUndefined();
    expect(d.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual([
      'asT<double>',
      'asT<Map<String,',
      'asT<List<PaperEntity>>',
      'asT<PaperEntity>',
    ]);
  });

  it('convert hands back a value already of the kind', () => {
    expect(jsonConvert.convert(v('2.5')[0], T.real)).toBe(2.5);
    expect(jsonConvert.convert(v('3.0')[0], T.real)).toBe(3);
    expect(jsonConvert.convert(v('3')[0], T.int)).toBe(3);
    expect(jsonConvert.convert(v('null')[0], T.text)).toBeUndefined();
    expect(jsonConvert.convert(v('{"paperkey":"k"}')[0], T.record('PaperEntity'))).toBeInstanceOf(
      PaperEntity,
    );
  });

  // _asT has no case for lists or untyped values, so both end in the "unimplemented" error.
  // PaperEntity does have a reader, but a text fails the object check before the reader is called.
  it('_asT throws for kinds it cannot build', () => {
    expect(() => jsonConvert._asT(v('[]')[0], T.list(T.text))).toThrow(
      'List<String> unimplemented,you can try running the app again',
    );
    expect(() => jsonConvert._asT(v('{}')[0], T.untyped)).toThrow('dynamic unimplemented');
    expect(() => jsonConvert._asT(v('"x"')[0], T.record('PaperEntity'))).toThrow();
  });

  // All elements are checked before the first is read, so [{}, 1] throws at element 1. With a
  // record descriptor [{}] passes that check, but there is no element type to read by, so the
  // result is undefined.
  it('fromJsonAsT reads lists of objects through _getListChildType and fails on other elements', () => {
    const list = JsonConvert.fromJsonAsT(v('[{"paperkey":"a"}]')[0], T.list(T.record('PaperEntity')));
    expect(list?.[0]?.paperkey).toBe('a');
    expect(() => JsonConvert.fromJsonAsT(v('[{}, 1]')[0], T.list(T.record('PaperEntity')))).toThrow();
    expect(JsonConvert.fromJsonAsT(v('[{}]')[0], T.record('PaperEntity'))).toBeUndefined();
  });

  // No reader is registered for 'Nope', so even an empty list gives undefined and a log line; with
  // a registered element type an empty list stays an empty list.
  it('_getListChildType reads directly, so a reader failure is not caught', () => {
    const objects = parseJsonText('[{"questions":"x"}]') as Record<string, unknown>[];
    expect(() => JsonConvert._getListChildType(objects, T.list(T.record('PaperEntity')))).toThrow();
    const d = vi.spyOn(logger, 'd');
    const unknownList = { kind: 'list', of: T.record('Nope' as 'PaperEntity'), name: 'List<Nope>' };
    expect(JsonConvert._getListChildType([], unknownList as TypeDescriptor)).toBeUndefined();
    expect(d).toHaveBeenCalledWith('List<Nope> not found');
  });
});
