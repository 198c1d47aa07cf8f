// A course of a class the student is enrolled in, with the student's progress in it. The study screen's
// detail carries the whole courseware tree and the courseware to study now.
import { CourseTeacherEntity } from './course_teacher_entity';
import { CourseWareEntity } from './course_ware_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudyCourseEntity {
  static readonly typeName = 'StudyCourseEntity';

  /** the class's key; passed on to course detail and course study */
  classkey?: string;
  /** the class's number */
  classno?: string;
  /** the class's name; shown on course cards */
  classname?: string;
  /** the class's state (the service's code); "3" hides the study button of course detail */
  classstatus?: string;
  /** the course's id */
  courseid?: string;
  /** the course's key; passed on with the class key */
  coursekey?: string;
  /** the course's title */
  coursetitle?: string;
  /** the course type (the service's code) */
  coursetype?: string;
  /** suitability (the service's code) */
  suitable?: string;
  /** suitability name */
  suitablename?: string;
  /** industry (the service's code) */
  industry?: string;
  /** industry name */
  industryname?: string;
  /** operation item (the service's code) */
  operationitem?: string;
  /** operation item name */
  operationitemname?: string;
  /** the course's hours */
  coursehour?: number;
  /** address of the course's cover picture */
  coursecover?: string;
  /** the course's description */
  coursedesc?: string;
  /** the course's state (the service's code) */
  coursestatus?: number;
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
  /** when the course was last changed; shown on course detail */
  modifydate?: string;
  /** the organisation's full name */
  orgfullname?: string;
  /** the organisation's short name */
  orgshotname?: string;
  /** hours needed to qualify */
  qualifiedhour?: number;
  /** the course's online hours */
  onlinehour?: number;
  /** the course's offline theory hours */
  theoryofflinehour?: number;
  /** the course's offline hours */
  offlinehour?: number;
  /** hours the student has completed in the course */
  classhour?: number;
  /** when the student last studied the course (date-time text) */
  laststudytime?: string;
  /** the courseware tree's top nodes */
  coursewares?: CourseWareEntity[];
  /** the course's teachers */
  teachers?: CourseTeacherEntity[];
  /** the courseware to study now */
  courseware?: CourseWareEntity;
  /** number of students of the course; shown on course detail */
  studynum?: number;
  /** the student's study state of the course */
  studystatus?: number;
  /** number of evaluations the student has written for the course */
  mycommentnum?: number;
  /** the course's evaluation score */
  coursescore?: number;
  /** the student's progress; 1 or more means completed */
  studyprogress?: number;
  /** the course's face-check level: 5 or less (empty counts as 1) a face-camera photo, 6 or more a liveness capture */
  cheatlevel?: number;

  static fromJson(json: unknown): StudyCourseEntity {
    return $StudyCourseEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudyCourseEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudyCourseEntity>()('StudyCourseEntity', {
  classkey: K.text,
  classno: K.text,
  classname: K.text,
  classstatus: K.text,
  courseid: K.text,
  coursekey: K.text,
  coursetitle: K.text,
  coursetype: K.text,
  suitable: K.text,
  suitablename: K.text,
  industry: K.text,
  industryname: K.text,
  operationitem: K.text,
  operationitemname: K.text,
  coursehour: K.real,
  coursecover: K.text,
  coursedesc: K.text,
  coursestatus: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  orgfullname: K.text,
  orgshotname: K.text,
  qualifiedhour: K.real,
  onlinehour: K.real,
  theoryofflinehour: K.real,
  offlinehour: K.real,
  classhour: K.real,
  laststudytime: K.text,
  coursewares: K.recs(() => CourseWareEntity),
  teachers: K.recs(() => CourseTeacherEntity),
  courseware: K.rec(() => CourseWareEntity),
  studynum: K.int,
  studystatus: K.int,
  mycommentnum: K.int,
  coursescore: K.real,
  studyprogress: K.real,
  cheatlevel: K.int,
});

export function $StudyCourseEntityFromJson(json: unknown): StudyCourseEntity {
  return codec.read(new StudyCourseEntity(), json);
}

export function $StudyCourseEntityToJson(entity: StudyCourseEntity): Record<string, unknown> {
  return codec.write(entity);
}
