// A note the student wrote on a courseware.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudyNoteEntity {
  static readonly typeName = 'StudyNoteEntity';

  /** the note's id */
  studynoteid?: string;
  /** the note's key */
  studynotekey?: string;
  /** the class's key; set by the note form */
  classkey?: string;
  /** the course's key; set by the note form */
  coursekey?: string;
  /** the courseware's key; set by the note form */
  coursewkey?: string;
  /** the courseware's title; shown with the note */
  cwtitle?: string;
  /** the student's account number */
  personaccno?: string;
  /** the author's name; shown with the note */
  personname?: string;
  /** address of the author's photo; shown with the note */
  perphoto?: string;
  /** the note's text; set by the note form */
  studynotetxt?: string;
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
  /** when the note was last changed; shown with the note */
  modifydate?: string;

  static fromJson(json: unknown): StudyNoteEntity {
    return $StudyNoteEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudyNoteEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudyNoteEntity>()('StudyNoteEntity', {
  studynoteid: K.text,
  studynotekey: K.text,
  classkey: K.text,
  coursekey: K.text,
  coursewkey: K.text,
  cwtitle: K.text,
  personaccno: K.text,
  personname: K.text,
  perphoto: K.text,
  studynotetxt: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
});

export function $StudyNoteEntityFromJson(json: unknown): StudyNoteEntity {
  return codec.read(new StudyNoteEntity(), json);
}

export function $StudyNoteEntityToJson(entity: StudyNoteEntity): Record<string, unknown> {
  return codec.write(entity);
}
