// A page of records: the total the service holds and this page's records. Any shape fault fails the reply.
import { logger } from '../../../core/utils/logger';
import { JsonShapeError } from './coerce';
import { jsonConvert } from './json_convert';
import { isJsonInt, isJsonObject, jsonValue, numberValue } from './json_value';
import type { PagePayload, RecordTypeMap, RecordTypeName } from './type_descriptor';

export class PageEntity<X> implements PagePayload<X> {
  total?: number;
  list?: X[];

  /** Reads a page of the named record type; throws when the page does not have the page's shape. */
  static fromJson<N extends RecordTypeName>(json: unknown, type: N): PageEntity<RecordTypeMap[N]> {
    if (!isJsonObject(json)) throw new JsonShapeError(`page of ${type} is not an object`);
    const page = new PageEntity<RecordTypeMap[N]>();
    const total = jsonValue(json['total']);
    if (total !== null && total !== undefined) {
      if (!isJsonInt(total)) throw new JsonShapeError(`"total" of page of ${type} is not an integer`);
      page.total = numberValue(total);
    }
    const reader = jsonConvert.convertFuncMap.get(type);
    if (!reader) {
      logger.e(`json转换类似不存在：${type}`);
      return page;
    }
    const list = json['list'];
    if (list === null || list === undefined) {
      page.list = [];
      return page;
    }
    if (!Array.isArray(list)) throw new JsonShapeError(`"list" of page of ${type} is not a list`);
    page.list = list.map((e, i) => {
      if (!isJsonObject(e)) throw new JsonShapeError(`element ${i} of page of ${type} is not an object`);
      return reader(e) as RecordTypeMap[N];
    });
    return page;
  }

  toJson(): Record<string, unknown> {
    return $PageEntityToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** "total" and "list", empty as null; the records are written by their own writers when encoded. */
export function $PageEntityToJson<X>(page: PageEntity<X>): Record<string, unknown> {
  return { total: page.total ?? null, list: page.list ?? null };
}
