// The outcome of a face comparison.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class CheckResultEntity {
  static readonly typeName = 'CheckResultEntity';

  /** the check point's key */
  studycheckkey?: string;
  /** the comparison's outcome; "pass" means passed */
  stdcheckstatus?: string;
  /** the face similarity found */
  similarity?: number;
  /** the text shown when the comparison did not pass */
  message?: string;

  static fromJson(json: unknown): CheckResultEntity {
    return $CheckResultEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CheckResultEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<CheckResultEntity>()('CheckResultEntity', {
  studycheckkey: K.text,
  stdcheckstatus: K.text,
  similarity: K.real,
  message: K.text,
});

export function $CheckResultEntityFromJson(json: unknown): CheckResultEntity {
  return codec.read(new CheckResultEntity(), json);
}

export function $CheckResultEntityToJson(entity: CheckResultEntity): Record<string, unknown> {
  return codec.write(entity);
}
