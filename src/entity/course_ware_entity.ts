// A node of a course's courseware tree: a chapter (its "directorytype" is "directory") or a courseware with
// a video, with the student's progress, its video and its face check points. Nodes nest through "children"
// to any depth.
import { StudyCheckEntity } from './study_check_entity';
import { VideoInfoEntity } from './video_info_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseWareEntity {
  static readonly typeName = 'CourseWareEntity';

  /** the node's id; the key of its row in the courseware tree */
  cwid?: string;
  /** the parent node's id */
  parcwid?: string;
  /** the course's key */
  coursekey?: string;
  /** the courseware's key */
  coursewkey?: string;
  /** the node's title */
  cwtitle?: string;
  /** the node's type; "directory" marks a chapter */
  directorytype?: string;
  /** the courseware type (the service's code) */
  cwtype?: string;
  /** the courseware type's name */
  cwtypename?: string;
  /** the video's length in seconds */
  cwduration?: number;
  /** the courseware's hours */
  classhour?: number;
  /** the courseware file's address */
  cwurl?: string;
  /** the courseware file's name */
  cwfilename?: string;
  /** the courseware file's size */
  cwfilesize?: number;
  /** 1 when the courseware ends with a lesson test */
  hastest?: number;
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
  /** the node's child nodes */
  children?: CourseWareEntity[];
  /** the key of the student's study-time record */
  studytimekey?: string;
  /** the student's account number */
  personaccno?: string;
  /** when the student's study of it started */
  studydates?: string;
  /** when the student's study of it ended */
  studydatee?: string;
  /** where the student stopped, in seconds */
  endposition?: number;
  /** the furthest position the student has reached, in seconds; the seek limit */
  maxposition?: number;
  /** the service's time value for the courseware */
  courseltime?: number;
  /** the service's total time value for the courseware */
  courseltimeall?: number;
  /** the student's study state of the courseware */
  cwstudystatus?: number;
  /** the lesson test's result: 1 passed */
  testresult?: number;
  /** the courseware's video and its streams */
  videoInfo?: VideoInfoEntity;
  /** the face check points of the courseware */
  studyChecks?: StudyCheckEntity[];
  /** true when study is stopped: the study screen pauses and shows "stopreason" */
  stopstudy?: boolean;
  /** the text shown when study is stopped */
  stopreason?: string;

  static fromJson(json: unknown): CourseWareEntity {
    return $CourseWareEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseWareEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseWareEntity>()('CourseWareEntity', {
  cwid: K.text,
  parcwid: K.text,
  coursekey: K.text,
  coursewkey: K.text,
  cwtitle: K.text,
  directorytype: K.text,
  cwtype: K.text,
  cwtypename: K.text,
  cwduration: K.int,
  classhour: K.real,
  cwurl: K.text,
  cwfilename: K.text,
  cwfilesize: K.int,
  hastest: K.int,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  children: K.recs(() => CourseWareEntity),
  studytimekey: K.text,
  personaccno: K.text,
  studydates: K.text,
  studydatee: K.text,
  endposition: K.int,
  maxposition: K.int,
  courseltime: K.real,
  courseltimeall: K.real,
  cwstudystatus: K.int,
  testresult: K.int,
  videoInfo: K.rec(() => VideoInfoEntity),
  studyChecks: K.recs(() => StudyCheckEntity),
  stopstudy: K.flag,
  stopreason: K.text,
});

export function $CourseWareEntityFromJson(json: unknown): CourseWareEntity {
  return codec.read(new CourseWareEntity(), json);
}

export function $CourseWareEntityToJson(entity: CourseWareEntity): Record<string, unknown> {
  return codec.write(entity);
}
