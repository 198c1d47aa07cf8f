// The decoded form of a reply body. The service's rules tell a JSON integer (3) from a JSON real (3.0), which
// JSON.parse loses. In the decoded tree a plain number with a fraction is a real and an integral plain number is
// an integer. The two numbers a plain number cannot carry, an integral real (3.0, 1e3) and an integer beyond
// 2^53, travel as tagged strings (U+0000 + the lexeme) so that JSON.parse can still do the parsing; jsonValue()
// turns a tagged string into a JsonNum, which keeps the lexeme. A string that itself starts with U+0000 is kept
// with one more U+0000 in front. Readers take every value through jsonValue(); toPlain() gives plain JS values.
import { parse } from 'lossless-json';

export class JsonNum {
  readonly value: number;
  constructor(
    /** The number as it stood in the text. */
    readonly src: string,
    readonly isInt: boolean,
  ) {
    this.value = Number(src);
  }
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const REAL_MARK = /[.eE]/;

/** The decoded value of a number lexeme: a plain number, or a JsonNum where a plain number would mislead. */
function numberOf(src: string): number | JsonNum {
  const isInt = !REAL_MARK.test(src);
  const n = Number(src);
  if (isInt ? Number.isSafeInteger(n) : !Number.isInteger(n)) return n;
  return new JsonNum(src, isInt);
}

function needsJsonNum(src: string): boolean {
  const n = Number(src);
  const isInt = !REAL_MARK.test(src);
  return (isInt ? !Number.isSafeInteger(n) : Number.isInteger(n)) && JSON_NUMBER.test(src);
}

// One step of the scan for number lexemes outside strings. It skips (at most 1024 tokens, so the regexp stack
// stays small) everything that cannot need a JsonNum: structure, strings without escapes, integers of up to 15
// digits and reals of up to 15 digits in all whose fraction ends in a digit other than 0 (a double holds 15
// digits, so such a real never reads as a whole number; 4503599627370497.5 does); the group is the next other
// number, if one follows. Every part is optional and greedy, so a step never backtracks into what it has skipped.
const SCAN =
  /(?:[^"\d-]+|"[^"\\]*"|-?\d{1,15}(?![\d.eE])|-?(?=[\d.]{3,16}(?![\d.eE]))\d+\.\d*[1-9](?![\d.eE])){0,1024}(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)?/y;

const KEY_AFTER = /\s*:/y;

/** The index after the string that opens at `start` (a string with escapes), or -1 when it does not end. */
function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  while (quote >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/**
 * Rewrites the numbers that need a JsonNum as tagged strings. Returns the text (rewritten or not) with the tag
 * count, or undefined when the scan cannot follow the text.
 */
function tagNumbers(text: string): { text: string; count: number } | undefined {
  const parts: string[] = [];
  let pos = 0;
  let last = 0;
  while (pos < text.length) {
    SCAN.lastIndex = pos;
    const lexeme = SCAN.exec(text)?.[1];
    const end = SCAN.lastIndex;
    if (end === pos) {
      // Strings with escapes are skipped here rather than in the regexp, whose stack grows with each escape.
      if (text.charCodeAt(pos) !== 34) return undefined;
      pos = stringEnd(text, pos);
      if (pos < 0) return undefined;
      continue;
    }
    pos = end;
    if (lexeme !== undefined && needsJsonNum(lexeme)) {
      // A number standing as a key is bad JSON that a tag would make good: leave it to the full parser.
      KEY_AFTER.lastIndex = end;
      if (KEY_AFTER.test(text)) return undefined;
      const start = end - lexeme.length;
      parts.push(text.slice(last, start), `"\\u0000${lexeme}"`);
      last = end;
    }
  }
  if (parts.length === 0) return { text, count: 0 };
  parts.push(text.slice(last));
  return { text: parts.join(''), count: (parts.length - 1) / 2 };
}

const TAG = '\u0000';

/** The tagged form of the values the full parser hands over: JsonNum and strings starting with U+0000. */
function tagTree(v: unknown): unknown {
  if (v instanceof JsonNum) return TAG + v.src;
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? TAG + v : v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = tagTree(v[i]);
  } else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = tagTree(o[k]);
  }
  return v;
}

/** The plain, slower path: a full parser that hands every number lexeme over. */
function parseExact(text: string): unknown {
  const root = parse(text, null, {
    parseNumber: numberOf,
    // The same rule as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return tagTree(root);
}

/**
 * Parses a reply body for the readers (see the head of this file); throws SyntaxError on text that is not JSON.
 * Object keys are own properties ("__proto__" included), and the last of duplicate keys wins.
 */
export function parseJsonText(text: string): unknown {
  // A string that really starts with U+0000 would read as a tag: leave such text to the full parser.
  if (text.includes('"\\u0000')) return parseExact(text);
  let tagged: { text: string; count: number } | undefined;
  try {
    tagged = tagNumbers(text);
  } catch {
    // The regexp ran out of stack on some odd text; the full parser needs none.
    tagged = undefined;
  }
  if (tagged === undefined) return parseExact(text);
  if (tagged.count === 0) return JSON.parse(text);
  try {
    return JSON.parse(tagged.text);
  } catch {
    return parseExact(text);
  }
}

/** The value a decoded value stands for: a tagged string becomes its JsonNum (or its string). */
export function jsonValue(v: unknown): unknown {
  if (typeof v !== 'string' || v.charCodeAt(0) !== 0) return v;
  const rest = v.slice(1);
  if (rest.charCodeAt(0) === 0) return rest;
  return new JsonNum(rest, !REAL_MARK.test(rest));
}

/** A JSON object (not an array, not null, not a number). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNum);
}

/** A JSON integer. */
export function isJsonInt(v: unknown): v is number | JsonNum {
  return typeof v === 'number' ? Number.isInteger(v) : v instanceof JsonNum && v.isInt;
}

/** A JSON real. */
export function isJsonReal(v: unknown): v is number | JsonNum {
  return typeof v === 'number' ? !Number.isInteger(v) : v instanceof JsonNum && !v.isInt;
}

export function numberValue(v: number | JsonNum): number {
  return typeof v === 'number' ? v : v.value;
}

/** Whether a decoded value holds a tagged string anywhere inside; walks with its own stack, at any depth. */
function holdsTags(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) return true;
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) pending.push(v[i]);
    } else if (typeof v === 'object' && v !== null) {
      for (const k in v) pending.push((v as Record<string, unknown>)[k]);
    }
  }
  return false;
}

type Container = unknown[] | Record<string, unknown>;

/** A plain copy of a decoded value, numbers as numbers; walks with its own stack, at any depth. */
function plainCopy(value: unknown): unknown {
  const pending: [source: Container, copy: Container][] = [];
  const copyOf = (raw: unknown): unknown => {
    const v = jsonValue(raw);
    if (v instanceof JsonNum) return v.value;
    if (typeof v !== 'object' || v === null) return v;
    const copy: Container = Array.isArray(v) ? new Array<unknown>(v.length) : {};
    pending.push([v as Container, copy]);
    return copy;
  };
  const root = copyOf(value);
  while (pending.length > 0) {
    const [source, copy] = pending.pop()!;
    if (Array.isArray(source)) {
      for (let i = 0; i < source.length; i++) (copy as unknown[])[i] = copyOf(source[i]);
    } else {
      // Defined, not assigned, so a "__proto__" key stays an ordinary key.
      for (const k of Object.keys(source)) {
        const e = copyOf(source[k]);
        Object.defineProperty(copy, k, { value: e, writable: true, enumerable: true, configurable: true });
      }
    }
  }
  return root;
}

/**
 * The plain JS form of a decoded value (numbers as numbers), for raw lists, maps and untyped payloads. A value
 * without tags is handed back as parsed; its objects came from the parser, whose keys are all own properties.
 */
export function toPlain(value: unknown): unknown {
  const v = jsonValue(value);
  if (v instanceof JsonNum) return v.value;
  return holdsTags(v) ? plainCopy(v) : v;
}
