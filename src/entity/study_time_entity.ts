// One study-time record: one stretch of watching a courseware.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudyTimeEntity {
  static readonly typeName = 'StudyTimeEntity';

  /** the record's id; orders the records within a day */
  studytimeid?: string;
  /** the record's key */
  studytimekey?: string;
  /** the class's key */
  classkey?: string;
  /** the course's key */
  coursekey?: string;
  /** the courseware's key */
  coursewkey?: string;
  /** the courseware's title; shown in the record lists */
  cwtitle?: string;
  /** the student's account number */
  personaccno?: string;
  /** when the stretch of study started (date-time text) */
  studydates?: string;
  /** when the stretch of study ended (date-time text) */
  studydatee?: string;
  /** where the study took place (the app sends "APP") */
  studyport?: string;
  /** the network address recorded by the service */
  studyipadd?: string;
  /** the service's time value for the record */
  courseltime?: number;
  /** the service's total time value */
  courseltimeall?: number;
  /** video position at the start, in seconds */
  startposition?: number;
  /** video position at the end, in seconds */
  endposition?: number;
  /** the furthest position reached, in seconds */
  maxposition?: number;
  /** hours credited for the record */
  classhour?: number;
  /** the service's authorisation value (offline) */
  authorgkeyoffline?: string;
  /** the service's authorisation value (online) */
  authorgkeyonline?: string;
  /** when the hours were authorised */
  authhourdate?: string;
  /** the hours' authorisation state (the service's code) */
  authhourstatus?: number;
  /** the service's break type */
  stdbreaktype?: string;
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
  /** the day the record belongs to; the lists group by it */
  studyday?: string;
  /** the time text shown at the left of a record row */
  studytime?: string;

  static fromJson(json: unknown): StudyTimeEntity {
    return $StudyTimeEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudyTimeEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudyTimeEntity>()('StudyTimeEntity', {
  studytimeid: K.text,
  studytimekey: K.text,
  classkey: K.text,
  coursekey: K.text,
  coursewkey: K.text,
  cwtitle: K.text,
  personaccno: K.text,
  studydates: K.text,
  studydatee: K.text,
  studyport: K.text,
  studyipadd: K.text,
  courseltime: K.real,
  courseltimeall: K.real,
  startposition: K.int,
  endposition: K.int,
  maxposition: K.int,
  classhour: K.real,
  authorgkeyoffline: K.text,
  authorgkeyonline: K.text,
  authhourdate: K.text,
  authhourstatus: K.int,
  stdbreaktype: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  studyday: K.text,
  studytime: K.text,
});

export function $StudyTimeEntityFromJson(json: unknown): StudyTimeEntity {
  return codec.read(new StudyTimeEntity(), json);
}

export function $StudyTimeEntityToJson(entity: StudyTimeEntity): Record<string, unknown> {
  return codec.write(entity);
}
