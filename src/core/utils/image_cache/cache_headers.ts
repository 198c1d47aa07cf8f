// How long a fetched picture stays valid, from the cache headers of its reply.

const DAY_MS = 24 * 3600 * 1000;

/** When a reply says nothing: a picture address from the service changes when the picture does. */
export const DEFAULT_VALIDITY_MS = 30 * DAY_MS;

interface HeaderSource {
  get(name: string): string | null;
}

/**
 * The time (ms) until which a picture may be used without asking its host again: "max-age" first, then
 * "no-cache"/"no-store" (ask every time), then "Expires", else 30 days from `now`.
 */
export function validTillOf(headers: HeaderSource, now: number): number {
  const directives = (headers.get('cache-control') ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  if (maxAge !== undefined) {
    const seconds = Number(maxAge.slice('max-age='.length).replace(/"/g, ''));
    return Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : now;
  }
  if (directives.includes('no-cache') || directives.includes('no-store')) return now;
  const expires = headers.get('expires');
  if (expires !== null) {
    // An invalid date means already expired.
    const at = Date.parse(expires);
    return Number.isFinite(at) ? at : now;
  }
  return now + DEFAULT_VALIDITY_MS;
}
