// The reply envelope {code, message, data}. The payload is read as the descriptor says; a reply whose envelope,
// page or list payload has the wrong shape throws, while a single record that cannot be read leaves data empty.
import { JsonShapeError, shapeOf, textForm } from './coerce';
import { JsonConvert } from './json_convert';
import { isJsonInt, isJsonObject, jsonValue, numberValue, toPlain } from './json_value';
import { PageEntity } from './page_entity';
import { PAGE_RECORD_TYPES, type Infer, type PageRecordName, type TypeDescriptor } from './type_descriptor';

export class BaseEntity<D> {
  /** 0 means success; any other value, or none, is a failure. */
  code?: number;
  message?: string;
  data?: D;

  constructor(init?: { code?: number; message?: string; data?: D }) {
    if (init?.code !== undefined) this.code = init.code;
    if (init?.message !== undefined) this.message = init.message;
    if (init?.data !== undefined) this.data = init.data;
  }

  /** Reads a reply; throws when the reply fails as a whole. */
  static fromJson<D extends TypeDescriptor>(json: unknown, type: D): BaseEntity<Infer<D>> {
    if (!isJsonObject(json)) throw new JsonShapeError('the reply is not an object');
    const entity = new BaseEntity<Infer<D>>();
    const code = jsonValue(json['code']);
    if (code !== null && code !== undefined) {
      if (!isJsonInt(code)) throw new JsonShapeError(`"code" is ${shapeOf(code)}, not an integer`);
      entity.code = numberValue(code);
    }
    const message = jsonValue(json['message']);
    if (message !== null && message !== undefined) {
      if (typeof message !== 'string')
        throw new JsonShapeError(`"message" is ${shapeOf(message)}, not a text`);
      entity.message = message;
    }
    if (Object.hasOwn(json, 'data')) {
      const data = _generateOBJ(json['data'], type);
      if (data !== undefined) entity.data = data;
    }
    return entity;
  }

  toJson(): Record<string, unknown> {
    return $BaseEntityToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** "code", "message" and "data", empty as null; a record payload is written by its own writer when encoded. */
export function $BaseEntityToJson<D>(entity: BaseEntity<D>): Record<string, unknown> {
  return { code: entity.code ?? null, message: entity.message ?? null, data: entity.data ?? null };
}

const isPageRecord = (name: string): name is PageRecordName =>
  (PAGE_RECORD_TYPES as readonly string[]).includes(name);

/** The payload of an envelope, read as the descriptor says. */
export function _generateOBJ<D extends TypeDescriptor>(raw: unknown, type: D): Infer<D> | undefined {
  const value = jsonValue(raw);
  if (value === null || value === undefined) return undefined;
  if (type.kind === 'text') return textForm(value) as Infer<D>;
  if (type.kind === 'map') {
    if (!isJsonObject(value)) throw new JsonShapeError(`${shapeOf(value)} is not an object`);
    return toPlain(value) as Infer<D>;
  }
  if (type.kind === 'page' && isPageRecord(type.of)) {
    if (!isJsonObject(value)) throw new JsonShapeError(`${type.name} is not an object`);
    return PageEntity.fromJson(value, type.of) as Infer<D>;
  }
  return JsonConvert.fromJsonAsT(value, type);
}
