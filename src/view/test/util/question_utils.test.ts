/*
 * Checks the helpers that question views share: ticking codes, writing answers into a record, and
 * turning answers, options and paper names into display form. Most cases are tables of input and
 * expected result. Records are built with fromJson, so absent fields are covered as well as empty
 * ones.
 */
import { PaperEntity } from '../../../entity/paper_entity';
import { PracticeQuestionOptionEntity } from '../../../entity/practice_question_option_entity';
import { QuestionEntity } from '../../../entity/question_entity';
import { QuestionOptionEntity } from '../../../entity/question_option_entity';
import {
  checkedCodes,
  formatAnswer,
  isAnswered,
  paperSetTitle,
  practiceQuestionOptionRichTexts,
  questionOptionOptionRichTexts,
  writeCheck,
  writeChoice,
} from './question_utils';

describe('checkedCodes', () => {
  // Traced: B, then B A, then A after the untick, then A B. A code ticked again after an untick
  // goes to the end instead of its old place.
  it('keeps the order of first ticking, without repeats', () => {
    let codes = checkedCodes(undefined, true, 'B');
    codes = checkedCodes(codes, true, 'A');
    codes = checkedCodes(codes, false, 'B');
    codes = checkedCodes(codes, true, 'B');
    expect(codes).toEqual(['A', 'B']);
  });

  // Unticking removes just the first occurrence, so A B A becomes B A. Ticking a code already
  // present appends it, and the Set then drops the later copy, leaving A B in place.
  it.each([
    [['A'], false, 'A', []],
    [undefined, false, 'A', []],
    [['A', 'B'], true, 'A', ['A', 'B']],
    [['A', 'B', 'A'], false, 'A', ['B', 'A']],
  ])('%j %s %s → %j', (codes, ticked, code, expected) => {
    expect(checkedCodes(codes, ticked, code)).toEqual(expected);
  });
});

describe('writing answers', () => {
  it('a choice never touches the ticks, a tick never touches the choice', () => {
    // Both fields start filled, so a write that cleared or replaced the other one would show.
    const q = QuestionEntity.fromJson({ questionanswer: 'C', questionanswers: ['A'] });
    writeChoice(q, 'D');
    writeCheck(q, true, 'B');
    expect(q.questionanswer).toBe('D');
    expect(q.questionanswers).toEqual(['A', 'B']);
  });
});

describe('formatAnswer', () => {
  // For true-or-false only the exact text "true" reads as "正确"; a missing or unknown value reads
  // as "错误". Other kinds print the text as it is, and absent as empty.
  it.each([
    ['check', 'true', '正确'],
    ['check', 'false', '错误'],
    ['check', undefined, '错误'],
    ['check', 'yes', '错误'],
    ['single', 'D', 'D'],
    ['multiple', 'A,B,C', 'A,B,C'],
    ['single', undefined, ''],
  ])('%s %s → %s', (kind, text, expected) => {
    expect(formatAnswer(kind, text)).toBe(expected);
  });
});

describe('option label items', () => {
  // The builders are functions because OPTION is declared further down: the table is evaluated
  // before that const is initialised, and reading it here directly would throw. By the time a test
  // calls build() it has its value.
  it.each([
    ['exam', () => questionOptionOptionRichTexts(QuestionOptionEntity.fromJson(OPTION))],
    ['practice', () => practiceQuestionOptionRichTexts(PracticeQuestionOptionEntity.fromJson(OPTION))],
  ])('%s: the code with a full-width colon, then the contents in order', (_, build) => {
    const items = build();
    expect(items.map((i) => [i.type, i.content])).toEqual([
      ['text', 'B：'],
      ['text', '焊接'],
      ['img', 'https://example.org/a.png'],
    ]);
  });

  it('an option without contents gives the code item alone', () => {
    expect(questionOptionOptionRichTexts(QuestionOptionEntity.fromJson({ qocode: 'A' })).length).toBe(1);
  });
});

const OPTION = {
  qocode: 'B',
  contents: [
    { type: 'text', content: '焊接' },
    { type: 'img', content: 'https://example.org/a.png' },
  ],
};

describe('isAnswered', () => {
  // An empty string and an empty list both count as no answer; either field filled is enough.
  it.each([
    [{}, false],
    [{ questionanswer: '' }, false],
    [{ questionanswers: [] }, false],
    [{ questionanswer: 'A' }, true],
    [{ questionanswers: ['C'] }, true],
  ])('%j → %s', (json, expected) => {
    expect(isAnswered(QuestionEntity.fromJson(json))).toBe(expected);
  });
});

describe('paperSetTitle', () => {
  // Empty and missing parts are filtered before joining, so no doubled or trailing "-" appears: a,
  // c and an empty last part give "a-c".
  it.each([
    [{ suitablename: 'a', industryname: 'b', operationitemname: 'c', traintypename: 'd' }, 'a-b-c-d'],
    [{ suitablename: 'a', operationitemname: 'c', traintypename: '' }, 'a-c'],
    [{}, ''],
  ])('%j → %s', (json, expected) => {
    expect(paperSetTitle(PaperEntity.fromJson(json))).toBe(expected);
  });
});
