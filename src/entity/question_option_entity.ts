// An option of a paper question.
import { RichTextItemEntity } from './rich_text_item_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class QuestionOptionEntity {
  static readonly typeName = 'QuestionOptionEntity';

  /** the option's id */
  pqoid?: string;
  /** the paper question's key */
  pqkey?: string;
  /** the question's key */
  questionkey?: string;
  /** the option's code: its label and the value stored as the answer */
  qocode?: string;
  /** the option's text as one text */
  qocontent?: string;
  /** the organisation's key */
  orgkey?: string;
  /** sort order */
  sortby?: number;
  /** the option's text as rich-text items */
  contents?: RichTextItemEntity[];

  static fromJson(json: unknown): QuestionOptionEntity {
    return $QuestionOptionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $QuestionOptionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<QuestionOptionEntity>()('QuestionOptionEntity', {
  pqoid: K.text,
  pqkey: K.text,
  questionkey: K.text,
  qocode: K.text,
  qocontent: K.text,
  orgkey: K.text,
  sortby: K.int,
  contents: K.recs(() => RichTextItemEntity),
});

export function $QuestionOptionEntityFromJson(json: unknown): QuestionOptionEntity {
  return codec.read(new QuestionOptionEntity(), json);
}

export function $QuestionOptionEntityToJson(entity: QuestionOptionEntity): Record<string, unknown> {
  return codec.write(entity);
}
