// The kinds a record's key can have, and the key table type from which a record's reader and writer run.
import type { RecordTypeName } from './base/record_type_name';

/** What a nested record kind needs of its record class: the registry name and the reader. */
export interface RecordClass<C> {
  readonly typeName: RecordTypeName;
  fromJson(json: unknown): C;
}

export const Tag = {
  Text: 0,
  Int: 1,
  Real: 2,
  Flag: 3,
  Texts: 4,
  Ints: 5,
  Raw: 6,
  Map: 7,
  Rec: 8,
  Recs: 9,
  Int64: 10,
} as const;
export type Tag = (typeof Tag)[keyof typeof Tag];

export interface FieldKind<V> {
  readonly tag: Tag;
  /** The name used in debug lines ("String", "int", a record's type name…). */
  readonly name: string;
  readonly record?: () => RecordClass<unknown>;
  /** Carries the field's value type; never set. */
  readonly __value?: V;
}

const kind = <V>(tag: Tag, name: string): FieldKind<V> => Object.freeze({ tag, name });

/** The key kinds: text, integer (as a number or exact), real, flag, lists of texts/integers, raw list, map, record,
 * list of records. */
export const K = {
  text: kind<string>(Tag.Text, 'String'),
  // A signed 64-bit integer of the service as a JS number: exact up to 2^53 - 1 in magnitude, the nearest
  // double beyond. Fine for the integers the app only shows or carries (counts, positions, flags, orders).
  int: kind<number>(Tag.Int, 'int'),
  // The same integer kind, read exactly at any size, for integers the app sends back to the service.
  int64: kind<bigint>(Tag.Int64, 'int'),
  real: kind<number>(Tag.Real, 'double'),
  flag: kind<boolean>(Tag.Flag, 'bool'),
  texts: kind<string[]>(Tag.Texts, 'List<String>'),
  ints: kind<number[]>(Tag.Ints, 'List<int>'),
  raw: kind<unknown[]>(Tag.Raw, 'List<dynamic>'),
  map: kind<Record<string, unknown>>(Tag.Map, 'Map<String, dynamic>'),
  // The thunks resolve at first read, so records can hold themselves and each other across modules.
  rec: <C>(record: () => RecordClass<C>): FieldKind<C> => ({ tag: Tag.Rec, name: 'record', record }),
  recs: <C>(record: () => RecordClass<C>): FieldKind<C[]> => ({
    tag: Tag.Recs,
    name: 'List<record>',
    record,
  }),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KeyTable = Record<string, FieldKind<any>>;

type ValueOf<F> = F extends FieldKind<infer V> ? V : never;

/** The record fields a key table stands for: one optional field per key. */
export type FieldsOf<Tbl extends KeyTable> = { [Key in keyof Tbl]?: ValueOf<Tbl[Key]> };

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type DataKeys<C> = { [Key in keyof C]-?: C[Key] extends Function ? never : Key }[keyof C];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type WrongTypes<C, Tbl extends KeyTable> = {
  [Key in keyof Tbl & keyof C]-?: Same<C[Key], ValueOf<Tbl[Key]> | undefined> extends true ? never : Key;
}[keyof Tbl & keyof C];

/** A readable compile error when a class's fields and its key table disagree. */
export type FieldsMatch<C, Tbl extends KeyTable> = [
  Exclude<DataKeys<C>, keyof Tbl>,
  Exclude<keyof Tbl, DataKeys<C>>,
  WrongTypes<C, Tbl>,
] extends [never, never, never]
  ? unknown
  : {
      readonly 'class fields differ from the key table': {
        notInTable: Exclude<DataKeys<C>, keyof Tbl>;
        notInClass: Exclude<keyof Tbl, DataKeys<C>>;
        wrongType: WrongTypes<C, Tbl>;
      };
    };
