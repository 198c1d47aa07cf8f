// Request bodies built from maps: JSON.stringify drops keys whose value is undefined, but the service expects
// every key of a body present, an empty one as null.

/** A copy of a body map with every key kept and empty (undefined) values as null. Records stay records. */
export function requestBody(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === undefined ? null : v]));
}
