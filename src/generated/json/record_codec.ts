// The one reader and writer every record runs, driven by its key table.
// Reader: keys in table order; a field is set only when its outcome is not empty. Scalars and nested records go
// through the lenient conversion (a bad value leaves the field empty); a list, raw list or map of the wrong shape,
// or a list element that comes out empty, fails the reader. Nested records are read on a stack of their own
// (record_tree.ts), so a tree of any depth is read and no reply can run the call stack out.
// Writer: every key in table order, empty as null, nested records as their writer maps.
import { logger } from '../../core/utils/logger';
import {
  JsonShapeError,
  flagFromText,
  intFromText,
  realFromTextStrict,
  shapeOf,
  textForm,
} from './base/coerce';
import { JsonNum, isJsonObject, jsonValue, toPlain } from './base/json_value';
import type { RecordTypeName } from './base/record_type_name';
import { readRecordTree, type RecordReading } from './record_tree';
import { Tag, type FieldKind, type FieldsMatch, type KeyTable, type RecordClass } from './field_kind';

type ScalarTag = typeof Tag.Text | typeof Tag.Int | typeof Tag.Real | typeof Tag.Flag;

// Module-level copies of the tags: the reader's loop runs for every key of every record.
const TEXT = Tag.Text;
const INT = Tag.Int;
const REAL = Tag.Real;
const TEXTS = Tag.Texts;
const INTS = Tag.Ints;
const RAW = Tag.Raw;
const MAP = Tag.Map;
const REC = Tag.Rec;
const RECS = Tag.Recs;
const INT64 = Tag.Int64;

const SCALAR_NAME = ['String', 'int', 'double', 'bool'] as const;

/** The debug line of a conversion that failed; the value is left empty. */
export function logAsT(name: string, e: unknown): void {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  logger.d(`asT<${name}> ${String(e)} ${stack}`);
}

/** Scalar reading from a value that is not already of the kind; may throw. */
export function asScalar(tag: ScalarTag, v: unknown): string | number | boolean | undefined {
  const s = textForm(v);
  switch (tag) {
    case TEXT:
      return s;
    case INT:
      return intFromText(s);
    case REAL:
      return realFromTextStrict(s);
    default:
      return flagFromText(s);
  }
}

/** Lenient scalar conversion: null → empty; a value already of the kind → itself; else its reading or empty. */
export function convertScalar(tag: ScalarTag, v: unknown): string | number | boolean | undefined {
  if (v === null || v === undefined) return undefined;
  switch (tag) {
    case TEXT:
      if (typeof v === 'string') return v;
      break;
    case INT:
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (v instanceof JsonNum && v.isInt) return v.value;
      break;
    case REAL:
      if (typeof v === 'number') return v;
      if (v instanceof JsonNum && !v.isInt) return v.value;
      break;
    default:
      if (typeof v === 'boolean') return v;
  }
  try {
    return asScalar(tag, v);
  } catch (e) {
    logAsT(SCALAR_NAME[tag], e);
    return undefined;
  }
}

/** Lenient exact integer conversion: an integer, or integral text, with all its digits; else as convertScalar. */
export function convertInt64(v: unknown): bigint | undefined {
  const digits = v instanceof JsonNum ? v.src : typeof v === 'string' ? v.trim() : undefined;
  if (digits !== undefined && /^[+-]?\d+$/.test(digits)) return BigInt(digits);
  const n = convertScalar(INT, v);
  return n === undefined ? undefined : BigInt(n as number);
}

/** A record's reader on a JSON object; anything else fails. */
export function readAsRecord<C>(record: RecordClass<C>, v: unknown): C {
  if (!isJsonObject(v)) throw new JsonShapeError(`${shapeOf(v)} is not an object for ${record.typeName}`);
  return record.fromJson(v);
}

/** Lenient record conversion: any failure inside the record leaves it empty. */
export function convertRecord<C>(record: RecordClass<C>, v: unknown): C | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    return readAsRecord(record, v);
  } catch (e) {
    logAsT(record.typeName, e);
    return undefined;
  }
}

function listOf(key: string, v: unknown, typeName: string): unknown[] {
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" of ${typeName} is not a list`);
  return v;
}

/** A list of texts or integers; lists of records are read with their records (record_tree.ts). */
function readList(key: string, kind: FieldKind<unknown>, v: unknown, typeName: string): unknown[] {
  const src = listOf(key, v, typeName);
  const out = new Array<unknown>(src.length);
  const elemTag = kind.tag === INTS ? INT : TEXT;
  for (let i = 0; i < src.length; i++) {
    const e = convertScalar(elemTag, jsonValue(src[i]));
    if (e === undefined) throw new JsonShapeError(`"${key}" of ${typeName} has an empty element at ${i}`);
    out[i] = e;
  }
  return out;
}

export interface RecordCodec<C> {
  readonly typeName: RecordTypeName;
  /** The keys in table order, and each key's kind. */
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind<unknown>[];
  read(target: C, json: unknown): C;
  write(r: C): Record<string, unknown>;
}

/** The value of a key whose kind is neither a record nor a list of records (`v` not null); may throw. */
function readPlainKey(key: string, kind: FieldKind<unknown>, v: unknown, typeName: string): unknown {
  const tag = kind.tag;
  if (tag < TEXTS) return convertScalar(tag as ScalarTag, v);
  if (tag === INT64) return convertInt64(v);
  if (tag === RAW) return toPlain(listOf(key, v, typeName));
  if (tag === MAP) {
    if (!isJsonObject(v)) throw new JsonShapeError(`"${key}" of ${typeName} is not an object`);
    return toPlain(v);
  }
  return readList(key, kind, v, typeName);
}

/** A stored value as the readers take it: a tagged string becomes what it stands for. */
const untagged = (raw: unknown): unknown =>
  typeof raw === 'string' && raw.charCodeAt(0) === 0 ? jsonValue(raw) : raw;

function read<C>(this: RecordCodec<C>, target: C, json: unknown): C {
  if (!isJsonObject(json)) throw new JsonShapeError(`${shapeOf(json)} is not an object for ${this.typeName}`);
  return readRecordTree(this, target, json, TREE_READING);
}

function writeValue(kind: FieldKind<unknown>, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (kind.tag === REC) return (v as { toJson(): unknown }).toJson();
  if (kind.tag === RECS) return (v as { toJson(): unknown }[]).map((e) => e.toJson());
  return v;
}

function write<C>(this: RecordCodec<C>, r: C): Record<string, unknown> {
  const src = r as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const { keys, kinds } = this;
  for (let i = 0; i < keys.length; i++) out[keys[i]!] = writeValue(kinds[i]!, src[keys[i]!]);
  return out;
}

/**
 * Builds a record's codec from its key table. The class is named explicitly and checked at compile time
 * against the table: the same keys, each with the type its kind stands for.
 */
export function recordCodec<C extends object>() {
  return <Tbl extends KeyTable>(
    typeName: RecordTypeName,
    table: Tbl & FieldsMatch<C, Tbl>,
  ): RecordCodec<C> => {
    const codec: RecordCodec<C> = {
      typeName,
      keys: Object.freeze(Object.keys(table)),
      kinds: Object.freeze(Object.values(table) as FieldKind<unknown>[]),
      read,
      write,
    };
    codecs.set(typeName, codec as RecordCodec<unknown>);
    return codec;
  };
}

/** Every record's codec by type name, for the nested records (a record's codec is made with its module). */
const codecs = new Map<string, RecordCodec<unknown>>();

/** The codec of a record class. */
export function codecOf(record: RecordClass<unknown>): RecordCodec<unknown> {
  const codec = codecs.get(record.typeName);
  if (!codec) throw new Error(`no reader for ${record.typeName}`);
  return codec;
}

const TREE_READING: RecordReading = { codecOf, readPlainKey, untagged, logFailure: logAsT };
