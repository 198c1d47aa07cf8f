// A question of a paper.
import { QuestionOptionEntity } from './question_option_entity';
import { RichTextItemEntity } from './rich_text_item_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class QuestionEntity {
  static readonly typeName = 'QuestionEntity';

  /** the paper question's id */
  paperquestionid?: string;
  /** the paper question's key; sent with each answer */
  pqkey?: string;
  /** the paper's key; sent with each answer */
  paperkey?: string;
  /** the question's key in the question bank; sent with each answer */
  questionkey?: string;
  /** the question bank's key */
  qbkey?: string;
  /** the question's title as one text */
  questiontitle?: string;
  /** the kind code: "single", "multiple" or "check" */
  questiontype?: string;
  /** the correct answer as one text (shown in review) */
  correctanswer?: string;
  /** the correct option codes */
  correctanswers?: string[];
  /** the explanation of the answer */
  questionanalysis?: string;
  /** the student's single-choice or true-or-false answer: an option code, "true" or "false"; written by the question view */
  questionanswer?: string;
  /** the student's multiple-choice answer: option codes in the order picked; written by the question view */
  questionanswers?: string[];
  /** when the question was answered */
  answertime?: string;
  /** 1 when the answer was right (set by the service) */
  answerresult?: number;
  /** answer state (the service's code) */
  answerstatus?: number;
  /** the organisation's key */
  orgkey?: string;
  /** sort order */
  sortby?: number;
  /** the question's options in the order shown */
  options?: QuestionOptionEntity[];
  /** the question's title as rich-text items */
  titles?: RichTextItemEntity[];

  static fromJson(json: unknown): QuestionEntity {
    return $QuestionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $QuestionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<QuestionEntity>()('QuestionEntity', {
  paperquestionid: K.text,
  pqkey: K.text,
  paperkey: K.text,
  questionkey: K.text,
  qbkey: K.text,
  questiontitle: K.text,
  questiontype: K.text,
  correctanswer: K.text,
  correctanswers: K.texts,
  questionanalysis: K.text,
  questionanswer: K.text,
  questionanswers: K.texts,
  answertime: K.text,
  answerresult: K.int,
  answerstatus: K.int,
  orgkey: K.text,
  sortby: K.int,
  options: K.recs(() => QuestionOptionEntity),
  titles: K.recs(() => RichTextItemEntity),
});

export function $QuestionEntityFromJson(json: unknown): QuestionEntity {
  return codec.read(new QuestionEntity(), json);
}

export function $QuestionEntityToJson(entity: QuestionEntity): Record<string, unknown> {
  return codec.write(entity);
}
