/*
 * Calls AuthInterceptor.onRequest directly on hand-made request configurations and reads the
 * headers it leaves behind. Fixed functions stand in for the package information and the token
 * storage, so each test varies one dependency or one request header. The cases cover when a bearer
 * token is added, which origin may receive it, and where the version headers come from.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor, type AuthInterceptorDeps } from './auth_interceptor';

const BASE = 'https://service.example/api';

/**
 * The overrides are spread last, so each test replaces just the dependency it is about. The
 * fallback version differs from the normal one, which makes visible which of the two was used.
 */
function interceptor(over: Partial<AuthInterceptorDeps> = {}) {
  return new AuthInterceptor({
    packageInfo: async () => ({ version: '1.2.0', buildNumber: '12' }),
    fallbackPackage: { version: '0.0.0', buildNumber: '0' },
    accessToken: async () => 'tok-1',
    tokenOrigin: 'https://service.example',
    setsUserAgent: false,
    ...over,
  });
}

/**
 * AxiosHeaders is used because the interceptor expects its methods, and it matches names without
 * regard to case. The base URL is a parameter so that a test can aim the request at another
 * origin.
 */
function request(headers: Record<string, string | boolean> = {}, baseURL = BASE): InternalAxiosRequestConfig {
  return {
    baseURL,
    url: '/study/course/home',
    allowAbsoluteUrls: false,
    headers: new AxiosHeaders(headers),
  } as InternalAxiosRequestConfig;
}

describe('AuthInterceptor', () => {
  it('sets the version headers on every request', async () => {
    const out = await interceptor().onRequest(request({ skipToken: true }));
    expect(out.headers.get('versionName')).toBe('1.2.0');
    expect(out.headers.get('versionCode')).toBe('12');
  });

  // The value of skipToken counts, not its presence: false still gets the token. AxiosHeaders
  // stores true as the text "true", so the boolean and text rows come to the same thing.
  it.each([
    ['no skipToken, a token stored', {}, 'tok-1', 'Bearer tok-1'],
    ['skipToken true, a token stored', { skipToken: true }, 'tok-1', undefined],
    ['skipToken "true"', { skipToken: 'true' }, 'tok-1', undefined],
    ['skipToken false', { skipToken: false }, 'tok-1', 'Bearer tok-1'],
    ['no token stored', {}, undefined, undefined],
    // HTTP drops the trailing space of a header value; the header is still there, with no token.
    ['an empty token stored', {}, '', 'Bearer'],
  ])('%s → Authorization %s', async (_name, headers, token, expected) => {
    const out = await interceptor({ accessToken: async () => token }).onRequest(request(headers));
    // An absent header may read as null or undefined; the fallback lets one expected value cover
    // both.
    expect(out.headers.get('Authorization') ?? undefined).toBe(expected);
  });

  it('keeps "skipToken" on the request and leaves a Basic value alone', async () => {
    const out = await interceptor().onRequest(request({ skipToken: true, Authorization: 'Basic abc' }));
    expect(out.headers.get('skipToken')).toBe('true');
    expect(out.headers.get('Authorization')).toBe('Basic abc');
  });

  it('sends the bearer token to no other origin', async () => {
    const out = await interceptor().onRequest(request({}, 'https://elsewhere.example/api'));
    expect(out.headers.has('Authorization')).toBe(false);
  });

  it.each([
    [true, 'Mozilla/5.0'],
    [false, undefined],
  ])('sets User-Agent only where the transport allows it (%s)', async (setsUserAgent, expected) => {
    const out = await interceptor({ setsUserAgent }).onRequest(request());
    expect(out.headers.get('User-Agent') ?? undefined).toBe(expected);
  });

  // A rejected package lookup must not fail the request; it still goes out, with both version
  // headers taken from the fallback.
  it('falls back to the build settings when the package information fails', async () => {
    const out = await interceptor({ packageInfo: () => Promise.reject(new Error('no plugin')) }).onRequest(
      request(),
    );
    expect([out.headers.get('versionName'), out.headers.get('versionCode')]).toEqual(['0.0.0', '0']);
  });
});
