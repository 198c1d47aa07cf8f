// A summary of answers to a lesson test. The app never receives or reads one; the record exists for the
// registry.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class QuestionAnswerEntity {
  static readonly typeName = 'QuestionAnswerEntity';

  /** the lesson test's key */
  coursetestkey?: string;
  /** the student's account number */
  personaccno?: string;
  /** the question's key */
  cqkey?: string;
  /** 1 right, 3 wrong */
  ctresult?: number;
  /** number of answers */
  answernum?: number;
  /** number of right answers */
  correctnum?: number;
  /** number of wrong answers */
  errornum?: number;
  /** 1 passed */
  testresult?: number;

  static fromJson(json: unknown): QuestionAnswerEntity {
    return $QuestionAnswerEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $QuestionAnswerEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<QuestionAnswerEntity>()('QuestionAnswerEntity', {
  coursetestkey: K.text,
  personaccno: K.text,
  cqkey: K.text,
  ctresult: K.int,
  answernum: K.int,
  correctnum: K.int,
  errornum: K.int,
  testresult: K.int,
});

export function $QuestionAnswerEntityFromJson(json: unknown): QuestionAnswerEntity {
  return codec.read(new QuestionAnswerEntity(), json);
}

export function $QuestionAnswerEntityToJson(entity: QuestionAnswerEntity): Record<string, unknown> {
  return codec.write(entity);
}
