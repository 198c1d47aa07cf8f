// Query strings and path segments as the service expects them.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/**
 * key=value pairs joined by "&" in the map's order, each side percent-encoded as a query component.
 * A null (or absent) value is sent as the bare key without "=".
 */
export function serializeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * A path segment built from a key: "/", "?", "#" and the like cannot change the endpoint, and neither can the
 * keys "." and "..", whose dots are encoded too ("%2E"), so every key stays one segment.
 */
export function seg(key: string): string {
  if (key === '.' || key === '..') return key.replaceAll('.', '%2E');
  return encodeURIComponent(key);
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether a path holds a dot segment, written out or encoded. A URL parser of the web (the WebView's, the
 * browser's) resolves "%2E" segments like "." and "..", so such a path would reach another endpoint.
 */
export function holdsDotSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]!
    .split('/')
    .some((s) => DOT_SEGMENT.test(s));
}
