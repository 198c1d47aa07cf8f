// A sequential practice of a paper set, with its questions and the question to show now.
import { PracticeQuestionEntity } from './practice_question_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PracticeEntity {
  static readonly typeName = 'PracticeEntity';

  /** the practice's id */
  practiceid?: string;
  /** the practice's key; sent with every practice request */
  practicekey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the paper set practised */
  papersetkey?: string;
  /** the course type (the service's code) */
  coursetype?: string;
  /** suitability (the service's code) */
  suitable?: string;
  /** suitability name; first part of the title */
  suitablename?: string;
  /** industry (the service's code) */
  industry?: string;
  /** industry name; second part of the title */
  industryname?: string;
  /** operation item (the service's code) */
  operationitem?: string;
  /** operation item name; third part of the title */
  operationitemname?: string;
  /** training type (the service's code) */
  traintype?: string;
  /** training type name; fourth part of the title */
  traintypename?: string;
  /** when the practice started */
  practicestart?: string;
  /** when the practice ended */
  practiceend?: string;
  /** number of questions */
  questionnum?: number;
  /** number of right answers so far */
  correctnum?: number;
  /** number of wrong answers so far */
  errornum?: number;
  /** practice state */
  practicestatus?: number;
  /** where the practice resumes: the 0-based index of the current question */
  questionindex?: number;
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
  /** the practice's questions in order */
  questions?: PracticeQuestionEntity[];
  /** the current question, with its verdict after an answer */
  question?: PracticeQuestionEntity;

  static fromJson(json: unknown): PracticeEntity {
    return $PracticeEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PracticeEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PracticeEntity>()('PracticeEntity', {
  practiceid: K.text,
  practicekey: K.text,
  personaccno: K.text,
  papersetkey: K.text,
  coursetype: K.text,
  suitable: K.text,
  suitablename: K.text,
  industry: K.text,
  industryname: K.text,
  operationitem: K.text,
  operationitemname: K.text,
  traintype: K.text,
  traintypename: K.text,
  practicestart: K.text,
  practiceend: K.text,
  questionnum: K.int,
  correctnum: K.int,
  errornum: K.int,
  practicestatus: K.int,
  questionindex: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  questions: K.recs(() => PracticeQuestionEntity),
  question: K.rec(() => PracticeQuestionEntity),
});

export function $PracticeEntityFromJson(json: unknown): PracticeEntity {
  return codec.read(new PracticeEntity(), json);
}

export function $PracticeEntityToJson(entity: PracticeEntity): Record<string, unknown> {
  return codec.write(entity);
}
