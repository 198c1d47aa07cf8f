/*
 * Checks that each registered record name loads a class whose typeName is that same name, and that
 * a payload descriptor yields the record names inside it, through nested lists and pages, or none
 * for untyped and text.
 */
import { T } from './base/type_descriptor';
import { jsonConvert } from './base/json_convert';
import { loadRecord, recordNamesOf } from './record_loaders';

describe('record loaders', () => {
  it.each(jsonConvert.convertFuncMap.keys())('%s loads the class of that name', async (name) => {
    expect((await loadRecord(name)).typeName).toBe(name);
  });

  it.each([
    [T.record('LoginEntity'), ['LoginEntity']],
    [T.list(T.record('PaperEntity')), ['PaperEntity']],
    [T.list(T.list(T.record('QuestionEntity'))), ['QuestionEntity']],
    [T.page('StudyNoteEntity'), ['StudyNoteEntity']],
    [T.untyped, []],
    [T.text, []],
  ])('%j reads %j', (type, names) => {
    expect(recordNamesOf(type)).toEqual(names);
  });
});
