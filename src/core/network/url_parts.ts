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

/** A path segment built from a key: "/", "?", "#" and the like cannot change the endpoint. */
export function seg(key: string): string {
  return encodeURIComponent(key);
}
