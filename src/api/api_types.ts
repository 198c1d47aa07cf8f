/** A JSON request body built by a page; an undefined value is sent as null. */
export type JsonBody = Readonly<Record<string, unknown>>;

export type { QueryParameters } from '../core/network/url_parts';

export const MULTIPART = { contentType: 'multipart/form-data' } as const;
