// An option of a lesson-test question; its label is one text ("optiontext").
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseQuestionOptionEntity {
  static readonly typeName = 'CourseQuestionOptionEntity';

  /** the option's id */
  cqoid?: string;
  /** the question's key */
  cqkey?: string;
  /** the option's code: its label and the value stored as the answer */
  cqocode?: string;
  /** the option's text */
  optiontext?: string;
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

  static fromJson(json: unknown): CourseQuestionOptionEntity {
    return $CourseQuestionOptionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseQuestionOptionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseQuestionOptionEntity>()('CourseQuestionOptionEntity', {
  cqoid: K.text,
  cqkey: K.text,
  cqocode: K.text,
  optiontext: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $CourseQuestionOptionEntityFromJson(json: unknown): CourseQuestionOptionEntity {
  return codec.read(new CourseQuestionOptionEntity(), json);
}

export function $CourseQuestionOptionEntityToJson(
  entity: CourseQuestionOptionEntity,
): Record<string, unknown> {
  return codec.write(entity);
}
