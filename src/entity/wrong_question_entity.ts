// An entry of the student's wrong-question book: a question answered wrongly, with the last answer given.
import { RichTextItemEntity } from './rich_text_item_entity';
import { WrongQuestionOptionEntity } from './wrong_question_option_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class WrongQuestionEntity {
  static readonly typeName = 'WrongQuestionEntity';

  /** the entry's id */
  wqid?: string;
  /** the entry's key; sent with an answer */
  wqkey?: string;
  /** the wrong-question book's key; sent with an answer */
  wqbkey?: string;
  /** the student's account number; sent with an answer */
  personaccno?: string;
  /** the question's key in the question bank; sent with an answer */
  questionkey?: string;
  /** the question bank's key */
  qbkey?: string;
  /** the question's title as one text */
  questiontitle?: string;
  /** the kind code: "single", "multiple" or "check" */
  questiontype?: string;
  /** the correct answer as one text */
  correctanswer?: string;
  /** the explanation of the answer */
  questionanalysis?: string;
  /** the last single-choice or true-or-false answer made */
  lastanswer?: string;
  /** the last multiple-choice answer made: option codes */
  lastanswers?: string[];
  /** when the last answer was made */
  lastanswertime?: string;
  /** the answer made in this exercise (single choice or true or false) */
  questionanswer?: string;
  /** the answer made in this exercise (multiple choice: option codes) */
  questionanswers?: string[];
  /** 1 when the answer was right */
  answerresult?: number;
  /** the organisation's key */
  orgkey?: string;
  /** sort order */
  sortby?: number;
  /** who created the record */
  createuser?: string;
  /** when the record was created */
  createdate?: string;
  /** who last changed the record */
  modifyuser?: string;
  /** when the record was last changed */
  modifydate?: string;
  /** the question's options in the order shown */
  options?: WrongQuestionOptionEntity[];
  /** the question's title as rich-text items */
  titles?: RichTextItemEntity[];

  static fromJson(json: unknown): WrongQuestionEntity {
    return $WrongQuestionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $WrongQuestionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<WrongQuestionEntity>()('WrongQuestionEntity', {
  wqid: K.text,
  wqkey: K.text,
  wqbkey: K.text,
  personaccno: K.text,
  questionkey: K.text,
  qbkey: K.text,
  questiontitle: K.text,
  questiontype: K.text,
  correctanswer: K.text,
  questionanalysis: K.text,
  lastanswer: K.text,
  lastanswers: K.texts,
  lastanswertime: K.text,
  questionanswer: K.text,
  questionanswers: K.texts,
  answerresult: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  options: K.recs(() => WrongQuestionOptionEntity),
  titles: K.recs(() => RichTextItemEntity),
});

export function $WrongQuestionEntityFromJson(json: unknown): WrongQuestionEntity {
  return codec.read(new WrongQuestionEntity(), json);
}

export function $WrongQuestionEntityToJson(entity: WrongQuestionEntity): Record<string, unknown> {
  return codec.write(entity);
}
