import { validTillOf } from './cache_headers';

/** How much of a picture has arrived; `total` is absent when the reply does not say its size. */
export interface DownloadProgress {
  received: number;
  total?: number;
}

/** The fetch of the page (or a fake): the picture cache asks only for what it names here. */
export type PictureFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal; cache: RequestCache },
) => Promise<Response>;

export type DownloadResult =
  /** `validator`: what a later visit asks with (see conditionalHeaders). */
  | { kind: 'fetched'; blob: Blob; validator?: string; validTill: number }
  | { kind: 'notModified'; validTill: number }
  /** The host answered that there is no such picture (404, 410). */
  | { kind: 'broken' }
  /** No picture that can be read here: no network, no CORS, a refusal, a server fault, a stall, no picture type. */
  | { kind: 'unreachable' };

const isPictureType = (type: string) => {
  const media = type.split(';')[0]!.trim().toLowerCase();
  return media === '' || media.startsWith('image/') || media === 'application/octet-stream';
};

// A reply that sends nothing for this long is given up.
export const STALL_LIMIT_MS = 30_000;

// An HTTP date as hosts send it ("Wed, 21 Oct 2015 07:28:00 GMT"); an entity tag never looks like one.
const HTTP_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/**
 * What a stored picture is asked again with: its entity tag, or, from a host that sent none, its
 * Last-Modified date. Both are kept in the entity tag's column; the shape tells them apart.
 */
export function validatorOf(headers: { get(name: string): string | null }): string | undefined {
  const eTag = headers.get('etag');
  if (eTag) return eTag;
  const lastModified = headers.get('last-modified')?.trim();
  return lastModified && HTTP_DATE.test(lastModified) ? lastModified : undefined;
}

/** The headers of a conditional request for a stored validator. */
export function conditionalHeaders(validator: string | undefined): Record<string, string> {
  if (!validator) return {};
  return HTTP_DATE.test(validator) ? { 'If-Modified-Since': validator } : { 'If-None-Match': validator };
}

/**
 * Fetches a picture, reporting the bytes as they arrive. With a `validator` the request is conditional,
 * and a 304 keeps the stored file. No token and no cookie of the app goes with it: pictures are public
 * files.
 */
export async function downloadPicture(
  fetchPicture: PictureFetch,
  url: string,
  validator: string | undefined,
  now: () => number,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult> {
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(), STALL_LIMIT_MS);
  };
  try {
    watch();
    const headers = conditionalHeaders(validator);
    const response = await fetchPicture(url, { headers, signal: abort.signal, cache: 'no-store' });
    if (response.status === 304 && validator)
      return { kind: 'notModified', validTill: validTillOf(response.headers, now()) };
    // Only "no such picture" is final; any other refusal may be the host wanting what a plain picture
    // request carries (its cookies), so the view asks itself.
    if (response.status === 404 || response.status === 410) return { kind: 'broken' };
    if (!response.ok) return { kind: 'unreachable' };
    // A page in place of a picture (a captive portal's, say) is never stored as one.
    const type = response.headers.get('content-type') ?? '';
    if (!isPictureType(type)) return { kind: 'unreachable' };
    const length = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress({ received, total });
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        watch();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
    } else {
      chunks.push(new Uint8Array(await response.arrayBuffer()));
    }
    return {
      kind: 'fetched',
      blob: new Blob(chunks as BlobPart[], { type }),
      validator: validatorOf(response.headers),
      validTill: validTillOf(response.headers, now()),
    };
  } catch {
    return { kind: 'unreachable' };
  } finally {
    clearTimeout(stall);
  }
}
