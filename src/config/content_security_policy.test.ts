/*
 * Builds the policy text from various settings, splits it back into a map from directive name to
 * source list, and compares those lists. The comparison is exact, so an added, missing or
 * reordered source fails a test.
 */
import { contentSecurityPolicy } from './content_security_policy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app only, WebAssembly compiled, no plugins, the base fixed', () => {
    const d = directives(contentSecurityPolicy());
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
  });

  // Without settings the API source is 'self', and duplicates collapse to one entry. An address
  // contributes its origin only, so "/api" is dropped. In the last case the protocol page still
  // falls back to the API's origin, while the privacy page brings its own.
  it.each([
    [{}, ["'self'", 'http:', 'https:'], ["'self'"]],
    [
      { apiBaseUrl: 'https://svc.example.cn/api' },
      ["'self'", 'https://svc.example.cn', 'http:', 'https:'],
      ['https://svc.example.cn'],
    ],
    [
      { apiBaseUrl: 'https://svc.example.cn/api', privacyUrl: 'https://legal.example.cn/p.html' },
      ["'self'", 'https://svc.example.cn', 'http:', 'https:'],
      ['https://svc.example.cn', 'https://legal.example.cn'],
    ],
  ])('%o connects to %o and frames %o', (settings, connect, frames) => {
    const d = directives(contentSecurityPolicy(settings));
    expect(d['connect-src']).toEqual(connect);
    expect(d['frame-src']).toEqual(frames);
  });

  it('shows pictures and media from records, picked pictures and face photos', () => {
    const d = directives(contentSecurityPolicy());
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http:', 'https:']);
    expect(d['media-src']).toEqual(["'self'", 'http:', 'https:']);
  });

  it('fails the build on a base URL that is no address', () => {
    // "svc/api" has no scheme, so new URL() throws on it, and the policy function lets the error
    // through.
    expect(() => contentSecurityPolicy({ apiBaseUrl: 'svc/api' })).toThrow();
  });
});
