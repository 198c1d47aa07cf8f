// One feedback entry of the student, with its processing. The record type's name, and with it the registry's
// entry, is FdedbackEntity.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class FdedbackEntity {
  static readonly typeName = 'FdedbackEntity';

  /** the feedback's id */
  feedbid?: string;
  /** when the feedback was submitted; shown in the feedback list */
  feedbdate?: string;
  /** the kind of member who submitted it (the feedback form sends "student") */
  feedmemtype?: string;
  /** name of that kind of member */
  feedmemtypename?: string;
  /** account number of the member who submitted it */
  feedbaccno?: string;
  /** name of the member who submitted it */
  memname?: string;
  /** the feedback type's code */
  feedtype?: string;
  /** the feedback type's name; shown in the feedback list */
  feedtypename?: string;
  /** the feedback text; shown in the feedback list */
  feedbdesc?: string;
  /** the pictures as one text (the service's value) */
  feedbpics?: string;
  /** addresses of the feedback's pictures; shown in the feedback list */
  pics?: string[];
  /** where the feedback came from (the feedback form sends "APP") */
  feedborgi?: string;
  /** the reply of whoever processed the feedback; shown in the feedback list */
  processingdesc?: string;
  /** when the feedback was processed */
  processdate?: string;
  /** the organisation's key */
  orgkey?: string;
  /** the app's version name when the feedback was submitted */
  versionname?: string;
  /** the app's version number when the feedback was submitted */
  versioncode?: number;

  static fromJson(json: unknown): FdedbackEntity {
    return $FdedbackEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $FdedbackEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<FdedbackEntity>()('FdedbackEntity', {
  feedbid: K.text,
  feedbdate: K.text,
  feedmemtype: K.text,
  feedmemtypename: K.text,
  feedbaccno: K.text,
  memname: K.text,
  feedtype: K.text,
  feedtypename: K.text,
  feedbdesc: K.text,
  feedbpics: K.text,
  pics: K.texts,
  feedborgi: K.text,
  processingdesc: K.text,
  processdate: K.text,
  orgkey: K.text,
  versionname: K.text,
  versioncode: K.int,
});

export function $FdedbackEntityFromJson(json: unknown): FdedbackEntity {
  return codec.read(new FdedbackEntity(), json);
}

export function $FdedbackEntityToJson(entity: FdedbackEntity): Record<string, unknown> {
  return codec.write(entity);
}
