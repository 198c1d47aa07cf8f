// What every question view of the tests area shares: option labels as rich text, the two text styles,
// the answer rules and the paper-set title.
import type { CSSProperties } from 'react';
import { QuestionType } from '../../../core/constants/question_type';
import type { PracticeQuestionOptionEntity } from '../../../entity/practice_question_option_entity';
import type { QuestionEntity } from '../../../entity/question_entity';
import type { QuestionOptionEntity } from '../../../entity/question_option_entity';
import { RichTextItemEntity } from '../../../entity/rich_text_item_entity';

/** The larger, dark text of question titles. */
export const titleStyle: CSSProperties = Object.freeze({
  fontSize: 'calc(32 * var(--w))',
  lineHeight: 1.5,
  color: '#303032',
});

/** The smaller, grey text of option labels. */
export const optionStyle: CSSProperties = Object.freeze({
  fontSize: 'calc(28 * var(--w))',
  lineHeight: 1.5,
  color: '#5b5b60',
});

type OptionWithContents = Pick<QuestionOptionEntity, 'qocode' | 'contents'>;

/** "A：" followed by the option's own rich text. */
function optionRichTexts(option: OptionWithContents): RichTextItemEntity[] {
  const code = new RichTextItemEntity();
  code.type = 'text';
  code.content = `${option.qocode ?? ''}：`;
  return [code, ...(option.contents ?? [])];
}

/** The label items of an exam option. */
export function questionOptionOptionRichTexts(option: QuestionOptionEntity): RichTextItemEntity[] {
  return optionRichTexts(option);
}

/** The label items of a practice (and wrong-question) option. */
export function practiceQuestionOptionRichTexts(option: PracticeQuestionOptionEntity): RichTextItemEntity[] {
  return optionRichTexts(option);
}

/**
 * One multiple-choice tick or untick: the codes stay in the order they were first ticked, without
 * repeats; unticking the last one leaves an empty list.
 */
export function checkedCodes(codes: readonly string[] | undefined, ticked: boolean, code: string): string[] {
  const next = [...(codes ?? [])];
  if (ticked) {
    next.push(code);
  } else {
    const at = next.indexOf(code);
    if (at >= 0) next.splice(at, 1);
  }
  return [...new Set(next)];
}

/** An answer text as the student reads it: "正确"/"错误" for true-or-false, else unchanged. */
export function formatAnswer(questiontype: string | undefined, text: string | undefined): string {
  const value = text ?? '';
  if (questiontype === QuestionType.check.code) return value === 'true' ? '正确' : '错误';
  return value;
}

/** Answered: a chosen option or value, or at least one ticked option. */
export function isAnswered(q: Pick<QuestionEntity, 'questionanswer' | 'questionanswers'>): boolean {
  return (q.questionanswer ?? '') !== '' || (q.questionanswers?.length ?? 0) > 0;
}

type PaperSetNames = {
  suitablename?: string;
  industryname?: string;
  operationitemname?: string;
  traintypename?: string;
};

/** The four name parts joined by "-"; a missing part is left out rather than printed. */
export function paperSetTitle(record: PaperSetNames | undefined): string {
  if (!record) return '';
  return [record.suitablename, record.industryname, record.operationitemname, record.traintypename]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('-');
}

/** A number as the pages print it: absent as 0. */
export const countText = (value: number | undefined): string => String(value ?? 0);

type AnswerFields = { questionanswer?: string; questionanswers?: string[] };

/** Writes a single-choice or true-or-false choice into the question record; the ticks stay untouched. */
export function writeChoice(record: AnswerFields, value: string): void {
  record.questionanswer = value;
}

/** Writes one multiple-choice tick or untick into the question record; the choice stays untouched. */
export function writeCheck(record: AnswerFields, ticked: boolean, code: string): void {
  record.questionanswers = checkedCodes(record.questionanswers, ticked, code);
}
