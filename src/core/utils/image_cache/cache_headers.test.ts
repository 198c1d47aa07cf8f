/*
 * Feeds validTillOf one set of reply headers per row at a fixed `now` and compares the resulting
 * instant in milliseconds.
 */
import { DEFAULT_VALIDITY_MS, validTillOf } from './cache_headers';

/**
 * April 1 is 31 days after this, so the "Expires" row cannot pass by falling through to the 30-day
 * default.
 */
const NOW = Date.parse('2026-03-01T00:00:00Z');

describe('validTillOf', () => {
  it.each([
    ['no cache headers', {}, NOW + DEFAULT_VALIDITY_MS],
    ['max-age', { 'cache-control': 'public, max-age=600' }, NOW + 600_000],
    [
      'max-age before Expires',
      { 'cache-control': 'max-age=60', expires: 'Wed, 01 Apr 2026 00:00:00 GMT' },
      NOW + 60_000,
    ],
    ['max-age=0', { 'cache-control': 'max-age=0' }, NOW],
    ['no-cache', { 'cache-control': 'no-cache' }, NOW],
    ['no-store', { 'cache-control': 'No-Store' }, NOW],
    ['Expires', { expires: 'Wed, 01 Apr 2026 00:00:00 GMT' }, Date.parse('2026-04-01T00:00:00Z')],
    ['an invalid Expires', { expires: 'never' }, NOW],
    ['a malformed max-age', { 'cache-control': 'max-age=soon' }, NOW],
  ])('%s', (_case, headers, validTill) => {
    expect(validTillOf(new Headers(headers as Record<string, string>), NOW)).toBe(validTill);
  });
});
