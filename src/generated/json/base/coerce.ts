// Lenient coercion of single JSON values: the text form of any value, and the integer, real and flag readings
// of that text. The grammars are strict on purpose: Number('') is 0 and parseInt('12abc') is 12 in JS, while an
// empty or malformed text must leave the field empty.
import { JsonNum, isJsonObject, jsonValue } from './json_value';

/** A reply value of the wrong shape; fails whatever read it, up to the nearest lenient conversion. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

/**
 * What kind of JSON value this is, for failure texts. Those texts reach the debug log, so they name the shape
 * and never the value, which may be anything the service sent (a token, an ID number).
 */
export function shapeOf(value: unknown): string {
  const v = jsonValue(value);
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a flag';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a real';
  if (v instanceof JsonNum) return v.isInt ? 'an integer' : 'a real';
  return Array.isArray(v) ? 'a list' : 'an object';
}

function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return Object.is(x, -0) ? '-0.0' : `${x}.0`;
  // String() already gives the shortest round-trip digits and switches to exponent form at 1e21 and below 1e-6.
  return String(x);
}

/** The text form of a value that is neither a list nor an object. */
function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (v instanceof JsonNum) {
    if (!v.isInt) return realText(v.value);
    return v.src === '-0' ? '0' : v.src;
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v === null || v === undefined) return 'null';
  return String(v);
}

interface TextFrame {
  readonly value: Record<string, unknown>;
  readonly keys: readonly string[];
  readonly isList: boolean;
  next: number;
}

/**
 * The text form of a decoded value: 12 → "12", 3.0 → "3.0", [1, "a"] → "[1, a]", {a: 1} → "{a: 1}". Lists and
 * objects are walked with a stack of their own, so no depth of nesting can exhaust the call stack.
 */
export function textForm(value: unknown): string {
  let out = '';
  const frames: TextFrame[] = [];
  const write = (raw: unknown): void => {
    const v = jsonValue(raw);
    const isList = Array.isArray(v);
    if (!isList && !isJsonObject(v)) {
      out += scalarText(v);
      return;
    }
    out += isList ? '[' : '{';
    frames.push({ value: v as Record<string, unknown>, keys: Object.keys(v), isList, next: 0 });
  };
  write(value);
  for (let frame = frames.at(-1); frame; frame = frames.at(-1)) {
    const i = frame.next++;
    const key = frame.keys[i];
    if (key === undefined) {
      out += frame.isList ? ']' : '}';
      frames.pop();
    } else {
      out += (i > 0 ? ', ' : '') + (frame.isList ? '' : `${key}: `);
      write(frame.value[key]);
    }
  }
  return out;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A real read from text, or undefined when the text is not a decimal number. */
function realFromText(s: string): number | undefined {
  if (!REAL_TEXT.test(s)) return undefined;
  return Number(s);
}

/** Integer reading: a decimal integer, else a real truncated toward zero, else empty; a non-finite real throws. */
export function intFromText(s: string): number | undefined {
  if (INT_TEXT.test(s)) return Number(s);
  const x = realFromText(s);
  if (x === undefined) return undefined;
  if (!Number.isFinite(x)) throw new JsonShapeError('the text is a number out of range');
  return Math.trunc(x);
}

/** Real reading: numeric text only; anything else (NaN and Infinity included) throws. */
export function realFromTextStrict(s: string): number {
  const x = realFromText(s);
  if (x === undefined || !Number.isFinite(x)) throw new JsonShapeError('the text is not a number');
  return x;
}

/** Flag reading: "1" and "true" are true; every other text is false, never empty. */
export function flagFromText(s: string): boolean {
  if (s === '0' || s === '1') return s === '1';
  return s === 'true';
}
