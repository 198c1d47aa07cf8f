/*
 * Checks the lookup from a service code to its Chinese label, and the order and text forms of the
 * two enumerations. Both getName methods go through labelOfCode, which compares codes exactly, so
 * another letter case, a leading space or an absent code gives the empty label.
 */
import { Definition } from './definition';
import { QuestionType } from './question_type';

describe('getName', () => {
  it.each([
    ['single', '单选题'],
    ['multiple', '多选题'],
    ['check', '判断题'],
    ['CHECK', ''],
    ['', ''],
    [' single', ''],
    [undefined, ''],
    [null, ''],
  ])('QuestionType.getName(%j) is %j', (code, label) => {
    expect(QuestionType.getName(code)).toBe(label);
  });

  // "_2K" is a member's name and "2K" its code. The lookup compares codes only, so the name finds
  // nothing.
  it.each([
    ['FD', '流畅'],
    ['LD', '标清'],
    ['SD', '高清'],
    ['HD', '超清'],
    ['OD', '原画'],
    ['2K', '2K'],
    ['4K', '4K'],
    ['SQ', '普通音质'],
    ['HQ', '高音质'],
    ['AUTO', '自适应码率'],
    ['_2K', ''],
    ['auto', ''],
    [undefined, ''],
  ])('Definition.getName(%j) is %j', (code, label) => {
    expect(Definition.getName(code)).toBe(label);
  });

  // The casts get past the parameter type; at run time the typeof check in labelOfCode answers ""
  // before any member is compared.
  it('does not throw for a value of the wrong kind from the wire', () => {
    expect(QuestionType.getName(3 as unknown as string)).toBe('');
    expect(Definition.getName({} as unknown as string)).toBe('');
  });
});

describe('members', () => {
  it('keep their declared order and text forms', () => {
    expect(QuestionType.values.map(String)).toEqual([
      'QuestionType.single',
      'QuestionType.multiple',
      'QuestionType.check',
    ]);
    expect(Definition.values.map((d) => d.code)).toEqual([
      'FD',
      'LD',
      'SD',
      'HD',
      'OD',
      '2K',
      '4K',
      'SQ',
      'HQ',
      'AUTO',
    ]);
    expect(`${Definition._2K}`).toBe('Definition._2K');
    expect(Definition._4K.label).toBe('4K');
  });
});
