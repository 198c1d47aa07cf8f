// An evaluation of a course with three scores and a text.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseCommentEntity {
  static readonly typeName = 'CourseCommentEntity';

  /** the evaluation's id */
  coursecommentid?: number;
  /** the evaluation's key */
  coursecommentkey?: string;
  /** the class's key; set by the evaluation form */
  classkey?: string;
  /** the course's key; set by the evaluation form */
  coursekey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the author's name; shown with the evaluation */
  personname?: string;
  /** address of the author's photo; shown with the evaluation */
  perphoto?: string;
  /** score for the course; set by the evaluation form */
  coursescore?: number;
  /** score for the teachers; set by the evaluation form */
  teacherscore?: number;
  /** score for the video quality; set by the evaluation form */
  videoscore?: number;
  /** the evaluation's text; set by the evaluation form */
  evaluatecontent?: string;
  /** when the evaluation was written (date-time text) */
  evaluatetime?: string;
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

  static fromJson(json: unknown): CourseCommentEntity {
    return $CourseCommentEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseCommentEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseCommentEntity>()('CourseCommentEntity', {
  coursecommentid: K.int,
  coursecommentkey: K.text,
  classkey: K.text,
  coursekey: K.text,
  personaccno: K.text,
  personname: K.text,
  perphoto: K.text,
  coursescore: K.real,
  teacherscore: K.real,
  videoscore: K.real,
  evaluatecontent: K.text,
  evaluatetime: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $CourseCommentEntityFromJson(json: unknown): CourseCommentEntity {
  return codec.read(new CourseCommentEntity(), json);
}

export function $CourseCommentEntityToJson(entity: CourseCommentEntity): Record<string, unknown> {
  return codec.write(entity);
}
