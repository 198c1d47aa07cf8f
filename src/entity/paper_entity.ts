// One mock-exam paper (one attempt at a paper set), also used for the paper set's summary in the list and
// for the history. The key of the earlier papers is spelled "historys".
import { QuestionEntity } from './question_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PaperEntity {
  static readonly typeName = 'PaperEntity';

  /** the paper's id */
  paperid?: number;
  /** the paper's key (one attempt at a mock exam); passed to the result and review pages */
  paperkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the paper set's key (the mock exam the paper belongs to) */
  papersetkey?: string;
  /** the course type (the service's code) */
  coursetype?: string;
  /** suitability (the service's code) */
  suitable?: string;
  /** suitability name; first part of the paper set's title */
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
  /** number of questions */
  questionnum?: number;
  /** exam duration in minutes; shown on the information page */
  examduration?: number;
  /** full mark */
  examscore?: number;
  /** pass mark */
  passscore?: number;
  /** the exam notice shown on the information page */
  examnotice?: string;
  /** when the paper was started (date-time text) */
  teststart?: string;
  /** when the paper was handed in (date-time text) */
  testend?: string;
  /** time used, in whole seconds */
  timeconsuming?: number;
  /** the student's score */
  testscore?: number;
  /** number of right answers */
  correctnum?: number;
  /** number of wrong answers */
  errornum?: number;
  /** 1 passed; any other value or none, not passed */
  testresult?: number;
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
  /** number of mock exams the student has taken in the paper set */
  testnum?: number;
  /** total number of wrong answers (the service's count) */
  totalerrornum?: number;
  /** the student's earlier papers of the set */
  historys?: PaperEntity[];
  /** the paper's questions in order */
  questions?: QuestionEntity[];
  /** above 0 while the paper is unfinished */
  remainder?: number;

  static fromJson(json: unknown): PaperEntity {
    return $PaperEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PaperEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PaperEntity>()('PaperEntity', {
  paperid: K.int,
  paperkey: K.text,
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
  questionnum: K.int,
  examduration: K.int,
  examscore: K.int,
  passscore: K.int,
  examnotice: K.text,
  teststart: K.text,
  testend: K.text,
  timeconsuming: K.int,
  testscore: K.int,
  correctnum: K.int,
  errornum: K.int,
  testresult: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  testnum: K.int,
  totalerrornum: K.int,
  historys: K.recs(() => PaperEntity),
  questions: K.recs(() => QuestionEntity),
  remainder: K.int,
});

export function $PaperEntityFromJson(json: unknown): PaperEntity {
  return codec.read(new PaperEntity(), json);
}

export function $PaperEntityToJson(entity: PaperEntity): Record<string, unknown> {
  return codec.write(entity);
}
