// A check point of a courseware at which the student must pass a check.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudyCheckEntity {
  static readonly typeName = 'StudyCheckEntity';

  /** the check point's id */
  studycheckid?: string;
  /** the check point's key; sent with the face comparison */
  studycheckkey?: string;
  /** the anti-cheat policy's key; sent with the face comparison */
  pckey?: string;
  /** the class's key */
  classkey?: string;
  /** the course's key */
  coursekey?: string;
  /** the courseware the check belongs to */
  coursewkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the check's type; "face" marks a face check */
  stdchecktype?: string;
  /** the check point (the service's value; sent with the face comparison) */
  stdcheckpoint?: string;
  /** the check's number; sent with the face comparison, so kept exact */
  stdcheckno?: bigint;
  /**
   * the video position in seconds at which the check is due; sent with the face comparison once the video has
   * got there, so never beyond the video's length (exact far below 2^53)
   */
  stdcheckposition?: number;
  /** when the check started */
  stdchecktimes?: string;
  /** when the check ended */
  stdchecktimee?: string;
  /** the check's state; "pass" once passed (set by the page after a passed comparison) */
  stdcheckstatus?: string;
  /** the face similarity found */
  similarity?: number;
  /** address of the captured picture */
  captureimage?: string;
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

  static fromJson(json: unknown): StudyCheckEntity {
    return $StudyCheckEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudyCheckEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudyCheckEntity>()('StudyCheckEntity', {
  studycheckid: K.text,
  studycheckkey: K.text,
  pckey: K.text,
  classkey: K.text,
  coursekey: K.text,
  coursewkey: K.text,
  personaccno: K.text,
  stdchecktype: K.text,
  stdcheckpoint: K.text,
  stdcheckno: K.int64,
  stdcheckposition: K.int,
  stdchecktimes: K.text,
  stdchecktimee: K.text,
  stdcheckstatus: K.text,
  similarity: K.real,
  captureimage: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $StudyCheckEntityFromJson(json: unknown): StudyCheckEntity {
  return codec.read(new StudyCheckEntity(), json);
}

export function $StudyCheckEntityToJson(entity: StudyCheckEntity): Record<string, unknown> {
  return codec.write(entity);
}
