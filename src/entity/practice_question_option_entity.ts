// An option of a practice question.
import { RichTextItemEntity } from './rich_text_item_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PracticeQuestionOptionEntity {
  static readonly typeName = 'PracticeQuestionOptionEntity';

  /** the option's id */
  practiceqoid?: string;
  /** the practice question's key */
  practiceqkey?: string;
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

  static fromJson(json: unknown): PracticeQuestionOptionEntity {
    return $PracticeQuestionOptionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PracticeQuestionOptionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PracticeQuestionOptionEntity>()('PracticeQuestionOptionEntity', {
  practiceqoid: K.text,
  practiceqkey: K.text,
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

export function $PracticeQuestionOptionEntityFromJson(json: unknown): PracticeQuestionOptionEntity {
  return codec.read(new PracticeQuestionOptionEntity(), json);
}

export function $PracticeQuestionOptionEntityToJson(
  entity: PracticeQuestionOptionEntity,
): Record<string, unknown> {
  return codec.write(entity);
}
