// One reply to a question.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudentQuestionReplyEntity {
  static readonly typeName = 'StudentQuestionReplyEntity';

  /** the reply's id */
  stuqusreplyid?: string;
  /** the key of the question replied to */
  stuquskey?: string;
  /** the reply's text */
  replycontent?: string;
  /** account number of the person who replied */
  personaccno?: string;
  /** when the reply was written */
  replytime?: string;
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

  static fromJson(json: unknown): StudentQuestionReplyEntity {
    return $StudentQuestionReplyEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudentQuestionReplyEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudentQuestionReplyEntity>()('StudentQuestionReplyEntity', {
  stuqusreplyid: K.text,
  stuquskey: K.text,
  replycontent: K.text,
  personaccno: K.text,
  replytime: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $StudentQuestionReplyEntityFromJson(json: unknown): StudentQuestionReplyEntity {
  return codec.read(new StudentQuestionReplyEntity(), json);
}

export function $StudentQuestionReplyEntityToJson(
  entity: StudentQuestionReplyEntity,
): Record<string, unknown> {
  return codec.write(entity);
}
