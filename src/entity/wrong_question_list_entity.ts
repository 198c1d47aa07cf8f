// The keys of the student's wrong-question entries for a paper set.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class WrongQuestionListEntity {
  static readonly typeName = 'WrongQuestionListEntity';

  /** the keys of the student's wrong-question entries, in the service's order */
  wqkeys?: string[];

  static fromJson(json: unknown): WrongQuestionListEntity {
    return $WrongQuestionListEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $WrongQuestionListEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<WrongQuestionListEntity>()('WrongQuestionListEntity', {
  wqkeys: K.texts,
});

export function $WrongQuestionListEntityFromJson(json: unknown): WrongQuestionListEntity {
  return codec.read(new WrongQuestionListEntity(), json);
}

export function $WrongQuestionListEntityToJson(entity: WrongQuestionListEntity): Record<string, unknown> {
  return codec.write(entity);
}
