// A question of a practice.
import { PracticeQuestionOptionEntity } from './practice_question_option_entity';
import { RichTextItemEntity } from './rich_text_item_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PracticeQuestionEntity {
  static readonly typeName = 'PracticeQuestionEntity';

  /** the practice question's id */
  practiceqid?: string;
  /** the practice question's key; sent with each answer */
  practiceqkey?: string;
  /** the paper set's key */
  papersetkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the question's key in the question bank; sent with each answer */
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
  /** the student's single-choice or true-or-false answer */
  questionanswer?: string;
  /** the student's multiple-choice answer: option codes */
  questionanswers?: string[];
  /** when the question was answered */
  answertime?: string;
  /** 1 when the answer was right; empty while not judged */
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
  options?: PracticeQuestionOptionEntity[];
  /** the question's title as rich-text items */
  titles?: RichTextItemEntity[];

  static fromJson(json: unknown): PracticeQuestionEntity {
    return $PracticeQuestionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PracticeQuestionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PracticeQuestionEntity>()('PracticeQuestionEntity', {
  practiceqid: K.text,
  practiceqkey: K.text,
  papersetkey: K.text,
  personaccno: K.text,
  questionkey: K.text,
  qbkey: K.text,
  questiontitle: K.text,
  questiontype: K.text,
  correctanswer: K.text,
  questionanalysis: K.text,
  questionanswer: K.text,
  questionanswers: K.texts,
  answertime: K.text,
  answerresult: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  options: K.recs(() => PracticeQuestionOptionEntity),
  titles: K.recs(() => RichTextItemEntity),
});

export function $PracticeQuestionEntityFromJson(json: unknown): PracticeQuestionEntity {
  return codec.read(new PracticeQuestionEntity(), json);
}

export function $PracticeQuestionEntityToJson(entity: PracticeQuestionEntity): Record<string, unknown> {
  return codec.write(entity);
}
