import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { parseJsonText } from '../../generated/json/base';

const JSON_TYPE = /^[^;]*[/+]json\s*(?:;|$)/i;

/** A multipart form, whichever realm made it (the tests' transport has its own FormData). */
export function isFormData(data: unknown): data is FormData {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'FormData'
  );
}

/**
 * Request bodies: maps and records as JSON text with absent values as null, and integers read exactly
 * (bigint) with all their digits; forms and texts unchanged.
 */
export function encodeRequestBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (isFormData(data)) return data;
  if (data instanceof URLSearchParams) return data.toString();
  if (data instanceof Blob || data instanceof ArrayBuffer) return data;
  return jsonText(data);
}

/** JSON text as JSON.stringify writes it, but bigints with their digits and undefined as null. */
function jsonText(value: unknown): string {
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const v = value as { toJSON?: () => unknown } & Record<string, unknown>;
  if (typeof v.toJSON === 'function') return jsonText(v.toJSON());
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  return `{${Object.keys(v)
    .map((k) => `${JSON.stringify(k)}:${jsonText(v[k])}`)
    .join(',')}}`;
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value: unknown =
    headers && 'get' in headers && typeof headers.get === 'function'
      ? headers.get('content-type')
      : (headers as Record<string, unknown> | undefined)?.['content-type'];
  return typeof value === 'string' ? value : '';
}

/**
 * Reply bodies arrive as text. A body the service declares as JSON is decoded keeping integers apart from
 * reals; one that does not parse stays text, so reading it as an envelope fails like any non-object (9999).
 */
export function decodeResponseBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string' || !JSON_TYPE.test(contentTypeOf(headers))) return data;
  try {
    return parseJsonText(data);
  } catch {
    return data;
  }
}
