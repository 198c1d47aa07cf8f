// A question of a lesson test, with the student's answer. Its title is one text ("questiontopic"), not rich
// text.
import { CourseQuestionOptionEntity } from './course_question_option_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CourseQuestionEntity {
  static readonly typeName = 'CourseQuestionEntity';

  /** the question's id */
  cqid?: string;
  /** the question's key; sent with each answer */
  cqkey?: string;
  /** the course's key */
  coursekey?: string;
  /** the course's title */
  coursetitle?: string;
  /** the courseware's key */
  coursewkey?: string;
  /** the courseware's title */
  cwtitle?: string;
  /** the kind code: "single", "multiple" or "check" */
  questiontype?: string;
  /** the question's text */
  questiontopic?: string;
  /** the explanation of the answer */
  questionanalysis?: string;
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
  /** the class's key */
  classkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the answer's id */
  ctanswerid?: number;
  /** the lesson test's key */
  coursetestkey?: string;
  /** the student's single-choice or true-or-false answer */
  questionanswer?: string;
  /** the student's multiple-choice answer: option codes */
  questionanswers?: string[];
  /** when the question was answered */
  answertime?: string;
  /** 1 right, 3 wrong */
  ctresult?: number;
  /** the question's options in the order shown */
  options?: CourseQuestionOptionEntity[];

  static fromJson(json: unknown): CourseQuestionEntity {
    return $CourseQuestionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CourseQuestionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CourseQuestionEntity>()('CourseQuestionEntity', {
  cqid: K.text,
  cqkey: K.text,
  coursekey: K.text,
  coursetitle: K.text,
  coursewkey: K.text,
  cwtitle: K.text,
  questiontype: K.text,
  questiontopic: K.text,
  questionanalysis: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  classkey: K.text,
  personaccno: K.text,
  ctanswerid: K.int,
  coursetestkey: K.text,
  questionanswer: K.text,
  questionanswers: K.texts,
  answertime: K.text,
  ctresult: K.int,
  options: K.recs(() => CourseQuestionOptionEntity),
});

export function $CourseQuestionEntityFromJson(json: unknown): CourseQuestionEntity {
  return codec.read(new CourseQuestionEntity(), json);
}

export function $CourseQuestionEntityToJson(entity: CourseQuestionEntity): Record<string, unknown> {
  return codec.write(entity);
}
