// The state of a lesson test after an answer, and its result.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseTestResultEntity {
  static readonly typeName = 'CourseTestResultEntity';

  /** the lesson test's id */
  coursetestid?: string;
  /** the lesson test's key; sent with the following answers and used to open the result */
  coursetestkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the class's key */
  classkey?: string;
  /** the course's key */
  coursekey?: string;
  /** the courseware's key */
  coursewkey?: string;
  /** when the test started */
  ctstarttime?: string;
  /** when the test ended */
  ctendtime?: string;
  /** number of questions */
  questionnum?: number;
  /** number of right answers */
  correctnum?: number;
  /** number of wrong answers */
  errornum?: number;
  /** 1 passed; any other value, not passed */
  testresult?: number;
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
  /** the key of the question just answered */
  cqkey?: string;
  /** the verdict on the answer just posted: 1 right, 3 wrong */
  ctresult?: number;
  /** the course's hours */
  coursehour?: number;
  /** hours of the course completed so far */
  completeclasshour?: number;
  /** hours the test credited */
  classhour?: number;
  /** when the student last studied (date-time text) */
  laststudytime?: string;

  static fromJson(json: unknown): CourseTestResultEntity {
    return $CourseTestResultEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseTestResultEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseTestResultEntity>()('CourseTestResultEntity', {
  coursetestid: K.text,
  coursetestkey: K.text,
  personaccno: K.text,
  classkey: K.text,
  coursekey: K.text,
  coursewkey: K.text,
  ctstarttime: K.text,
  ctendtime: K.text,
  questionnum: K.int,
  correctnum: K.int,
  errornum: K.int,
  testresult: K.int,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  cqkey: K.text,
  ctresult: K.int,
  coursehour: K.real,
  completeclasshour: K.real,
  classhour: K.real,
  laststudytime: K.text,
});

export function $CourseTestResultEntityFromJson(json: unknown): CourseTestResultEntity {
  return codec.read(new CourseTestResultEntity(), json);
}

export function $CourseTestResultEntityToJson(entity: CourseTestResultEntity): Record<string, unknown> {
  return codec.write(entity);
}
