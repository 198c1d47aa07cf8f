// An option of a wrong-question entry. This is the only record with a text form of its own: its text is the
// compact JSON text of its writer map (all twelve keys in table order, empty ones as null, "contents" as the
// items' writer maps).
import { RichTextItemEntity } from './rich_text_item_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class WrongQuestionOptionEntity {
  static readonly typeName = 'WrongQuestionOptionEntity';

  /** the option's id */
  wqoid?: string;
  /** the entry's key */
  wqkey?: string;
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
  /** who created the record */
  createuser?: string;
  /** when the record was created */
  createdate?: string;
  /** who last changed the record */
  modifyuser?: string;
  /** when the record was last changed */
  modifydate?: string;
  /** the option's text as rich-text items */
  contents?: RichTextItemEntity[];

  static fromJson(json: unknown): WrongQuestionOptionEntity {
    return $WrongQuestionOptionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $WrongQuestionOptionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The compact JSON of the writer map: all keys in table order, empty ones as null. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const codec = recordCodec<WrongQuestionOptionEntity>()('WrongQuestionOptionEntity', {
  wqoid: K.text,
  wqkey: K.text,
  questionkey: K.text,
  qocode: K.text,
  qocontent: K.text,
  orgkey: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  contents: K.recs(() => RichTextItemEntity),
});

export function $WrongQuestionOptionEntityFromJson(json: unknown): WrongQuestionOptionEntity {
  return codec.read(new WrongQuestionOptionEntity(), json);
}

export function $WrongQuestionOptionEntityToJson(entity: WrongQuestionOptionEntity): Record<string, unknown> {
  return codec.write(entity);
}
