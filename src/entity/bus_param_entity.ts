// One business parameter of the service; the app asks only for the usable feedback types.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class BusParamEntity {
  static readonly typeName = 'BusParamEntity';

  /** the parameter's id */
  buspid?: string;
  /** the parameter's code; for a feedback type the value chosen in the type picker */
  buspcode?: string;
  /** the parent parameter's code */
  parbuspcode?: string;
  /** the parameter's name; for a feedback type the text shown in the type picker */
  buspname?: string;
  /** the parameter's value */
  buspvalue?: string;
  /** the parameter's description */
  buspdesc?: string;
  /** status (the service's code) */
  paramstatus?: number;
  /** whether this is the default entry (the service's code) */
  isdefault?: number;
  /** sort order */
  sortby?: number;
  /** child parameters as the service sends them */
  children?: unknown[];

  static fromJson(json: unknown): BusParamEntity {
    return $BusParamEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $BusParamEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<BusParamEntity>()('BusParamEntity', {
  buspid: K.text,
  buspcode: K.text,
  parbuspcode: K.text,
  buspname: K.text,
  buspvalue: K.text,
  buspdesc: K.text,
  paramstatus: K.int,
  isdefault: K.int,
  sortby: K.int,
  children: K.raw,
});

export function $BusParamEntityFromJson(json: unknown): BusParamEntity {
  return codec.read(new BusParamEntity(), json);
}

export function $BusParamEntityToJson(entity: BusParamEntity): Record<string, unknown> {
  return codec.write(entity);
}
