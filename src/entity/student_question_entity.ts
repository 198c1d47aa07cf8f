// A question the student asked about a courseware, with the replies. The key of the replies is spelled
// "replys".
import { StudentQuestionReplyEntity } from './student_question_reply_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudentQuestionEntity {
  static readonly typeName = 'StudentQuestionEntity';

  /** the question's id */
  stuqusid?: string;
  /** the question's key */
  stuquskey?: string;
  /** the class's key; set by the question form */
  classkey?: string;
  /** the class's name */
  classname?: string;
  /** the course's key; set by the question form */
  coursekey?: string;
  /** the course's title */
  coursetitle?: string;
  /** the courseware's key; set by the question form */
  coursewkey?: string;
  /** the courseware's title; shown with the question */
  cwtitle?: string;
  /** the student's account number */
  personaccno?: string;
  /** the asker's name; shown with the question */
  personname?: string;
  /** address of the asker's photo; shown with the question */
  perphoto?: string;
  /** the question's text; set by the question form */
  questioncontent?: string;
  /** display state (the service's code) */
  displaystatus?: number;
  /** when the question was asked (date-time text) */
  questiontime?: string;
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
  /** the replies to the question */
  replys?: StudentQuestionReplyEntity[];

  static fromJson(json: unknown): StudentQuestionEntity {
    return $StudentQuestionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudentQuestionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudentQuestionEntity>()('StudentQuestionEntity', {
  stuqusid: K.text,
  stuquskey: K.text,
  classkey: K.text,
  classname: K.text,
  coursekey: K.text,
  coursetitle: K.text,
  coursewkey: K.text,
  cwtitle: K.text,
  personaccno: K.text,
  personname: K.text,
  perphoto: K.text,
  questioncontent: K.text,
  displaystatus: K.int,
  questiontime: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  replys: K.recs(() => StudentQuestionReplyEntity),
});

export function $StudentQuestionEntityFromJson(json: unknown): StudentQuestionEntity {
  return codec.read(new StudentQuestionEntity(), json);
}

export function $StudentQuestionEntityToJson(entity: StudentQuestionEntity): Record<string, unknown> {
  return codec.write(entity);
}
