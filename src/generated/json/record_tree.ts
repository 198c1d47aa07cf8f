// Reading a record with the records nested in it, to any depth: the records under way are kept on a stack of
// their own rather than the call stack. A record is read key by key; at a nested record (or at each element of
// a list of records) its reading pauses, the nested one is read, and its outcome is taken back: a nested record
// that fails leaves its key empty, a list element that fails (or is empty) fails the list's record.
import { JsonShapeError, shapeOf } from './base/coerce';
import { isJsonObject, jsonValue } from './base/json_value';
import { Tag, type FieldKind, type RecordClass } from './field_kind';

/** What the tree reader takes from record_codec.ts, which hands its key reading in (so imports go one way). */
export interface RecordReading {
  codecOf(record: RecordClass<unknown>): RecordKeys;
  /** The value of a key that holds no records (`v` not null); may throw. */
  readPlainKey(key: string, kind: FieldKind<unknown>, v: unknown, typeName: string): unknown;
  /** A tagged string as what it stands for. */
  untagged(raw: unknown): unknown;
  /** The debug line of a record left empty. */
  logFailure(typeName: string, e: unknown): void;
}

/** A record's key table as the reader walks it. */
export interface RecordKeys {
  readonly typeName: string;
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind<unknown>[];
}

interface Frame {
  readonly typeName: string;
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind<unknown>[];
  readonly target: Record<string, unknown>;
  readonly json: Record<string, unknown>;
  /** The key being read. */
  key: number;
  /** While a list of records is read at `key`: its elements, their records so far and the element's class. */
  list: unknown[] | undefined;
  out: unknown[];
  element: RecordClass<unknown> | undefined;
}

function frameOf(codec: RecordKeys, target: object, json: Record<string, unknown>): Frame {
  const { typeName, keys, kinds } = codec;
  const out = target as Record<string, unknown>;
  return { typeName, keys, kinds, target: out, json, key: 0, list: undefined, out: [], element: undefined };
}

function emptyElement(f: Frame): JsonShapeError {
  return new JsonShapeError(`"${f.keys[f.key]}" of ${f.typeName} has an empty element at ${f.out.length}`);
}

/** A nested record's frame; undefined (logged) when the value is not an object, as the record reader fails. */
function nestedFrame(record: RecordClass<unknown>, v: unknown, parts: RecordReading): Frame | undefined {
  if (isJsonObject(v)) {
    const target = new (record as unknown as new () => object)();
    return frameOf(parts.codecOf(record), target, v);
  }
  parts.logFailure(
    record.typeName,
    new JsonShapeError(`${shapeOf(v)} is not an object for ${record.typeName}`),
  );
  return undefined;
}

/**
 * Reads on from where the frame stands until a nested record is to be read (its frame is returned) or the
 * frame's record is complete (undefined). Throws when the record fails.
 */
function advance(f: Frame, parts: RecordReading): Frame | undefined {
  for (;;) {
    if (f.list) {
      if (f.out.length < f.list.length) {
        const v = jsonValue(f.list[f.out.length]);
        if (v === null || v === undefined) throw emptyElement(f);
        const nested = nestedFrame(f.element!, v, parts);
        if (!nested) throw emptyElement(f);
        return nested;
      }
      f.target[f.keys[f.key]!] = f.out;
      f.list = undefined;
      f.key++;
      continue;
    }
    if (f.key >= f.keys.length) return undefined;
    const key = f.keys[f.key]!;
    const kind = f.kinds[f.key]!;
    const raw = f.json[key];
    // The common case first: a plain string for a text key.
    if (kind.tag === Tag.Text && typeof raw === 'string' && raw.charCodeAt(0) !== 0) {
      f.target[key] = raw;
      f.key++;
      continue;
    }
    if (raw === null || raw === undefined) {
      f.key++;
      continue;
    }
    const v = parts.untagged(raw);
    if (kind.tag === Tag.Rec) {
      const nested = nestedFrame(kind.record!(), v, parts);
      if (nested) return nested;
      f.key++;
    } else if (kind.tag === Tag.Recs) {
      if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" of ${f.typeName} is not a list`);
      f.list = v;
      f.out = [];
      f.element = kind.record!();
    } else {
      const r = parts.readPlainKey(key, kind, v, f.typeName);
      if (r !== undefined) f.target[key] = r;
      f.key++;
    }
  }
}

/** Takes a nested record's outcome (undefined: it failed) into the frame that paused for it; may throw. */
function takeNested(f: Frame, outcome: unknown): void {
  if (f.list) {
    if (outcome === undefined) throw emptyElement(f);
    f.out.push(outcome);
    return;
  }
  if (outcome !== undefined) f.target[f.keys[f.key]!] = outcome;
  f.key++;
}

/**
 * Reads `json` into `target` by the record's key table, the records nested in it too. Throws when the record
 * itself fails; a nested record that fails is logged and taken as empty.
 */
export function readRecordTree<C>(
  codec: RecordKeys,
  target: C,
  json: Record<string, unknown>,
  parts: RecordReading,
): C {
  const root = frameOf(codec, target as object, json);
  const stack: Frame[] = [root];
  let outcome: unknown;
  let hasOutcome = false;
  while (stack.length > 0) {
    const f = stack[stack.length - 1]!;
    try {
      if (hasOutcome) {
        hasOutcome = false;
        takeNested(f, outcome);
      }
      const nested = advance(f, parts);
      if (nested) {
        stack.push(nested);
        continue;
      }
      outcome = f.target;
    } catch (e) {
      if (f === root) throw e;
      parts.logFailure(f.typeName, e);
      outcome = undefined;
    }
    stack.pop();
    hasOutcome = true;
  }
  return target;
}
