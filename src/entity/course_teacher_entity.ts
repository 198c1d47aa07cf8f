// A teacher of a course.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseTeacherEntity {
  static readonly typeName = 'CourseTeacherEntity';

  /** the teacher entry's id */
  custeacherid?: string;
  /** the course's key */
  coursekey?: string;
  /** the teacher's name */
  teachername?: string;
  /** address of the teacher's photo */
  teacherpic?: string;
  /** the teacher's title */
  teachertitle?: string;
  /** the teacher's organisation, full name */
  orgfullname?: string;
  /** the teacher's organisation, short name */
  orgshotname?: string;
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

  static fromJson(json: unknown): CourseTeacherEntity {
    return $CourseTeacherEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseTeacherEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseTeacherEntity>()('CourseTeacherEntity', {
  custeacherid: K.text,
  coursekey: K.text,
  teachername: K.text,
  teacherpic: K.text,
  teachertitle: K.text,
  orgfullname: K.text,
  orgshotname: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $CourseTeacherEntityFromJson(json: unknown): CourseTeacherEntity {
  return codec.read(new CourseTeacherEntity(), json);
}

export function $CourseTeacherEntityToJson(entity: CourseTeacherEntity): Record<string, unknown> {
  return codec.write(entity);
}
