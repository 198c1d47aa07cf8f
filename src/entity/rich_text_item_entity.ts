// One piece of rich text. Its "extra" is the only map-kind key of any record: a JSON object kept with its
// keys and values as they came.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class RichTextItemEntity {
  static readonly typeName = 'RichTextItemEntity';

  /** "img" for a picture; any other value means text */
  type?: string;
  /** the text, or the picture's address */
  content?: string;
  /** further data of the item as the service sends it */
  extra?: Record<string, unknown>;

  static fromJson(json: unknown): RichTextItemEntity {
    return $RichTextItemEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $RichTextItemEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<RichTextItemEntity>()('RichTextItemEntity', {
  type: K.text,
  content: K.text,
  extra: K.map,
});

export function $RichTextItemEntityFromJson(json: unknown): RichTextItemEntity {
  return codec.read(new RichTextItemEntity(), json);
}

export function $RichTextItemEntityToJson(entity: RichTextItemEntity): Record<string, unknown> {
  return codec.write(entity);
}
