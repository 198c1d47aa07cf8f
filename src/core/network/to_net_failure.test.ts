/*
 * Checks how toNetFailure sorts what a transport throws. The table covers errors without a reply,
 * told apart by their code and cause; the remaining cases cover a reply with a bad status, a value
 * that is no client error, and the absence of request headers in the result.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { FailureKind, NetFailure, SocketError } from './failure';
import { toNetFailure } from './to_net_failure';

/**
 * Shared by all the cases; the lower-case method shows that the failure reports it in capitals.
 */
const config = {
  url: '/study/test/list',
  method: 'get',
  headers: new AxiosHeaders(),
} as InternalAxiosRequestConfig;

/**
 * The code can sit on the error, on its cause, or on both. A code on the cause wins for socket and
 * certificate checks, so the refused connection is recognised although the error itself has none.
 */
function axiosError(code: string | undefined, cause?: { code?: string; syscall?: string }): AxiosError {
  const e = new AxiosError('failed', code, config);
  if (cause) e.cause = Object.assign(new Error('cause'), cause);
  return e;
}

describe('toNetFailure', () => {
  // ECONNABORTED counts as a time-out just when the message mentions one. These errors say
  // "failed", so that row ends as unknown. With ETIMEDOUT, a cause whose syscall is "connect"
  // separates the connect time-out from the overall one.
  it.each([
    ['the browser\'s "Network Error"', axiosError('ERR_NETWORK'), FailureKind.connectionError, true],
    [
      'a refused connection',
      axiosError(undefined, { code: 'ECONNREFUSED' }),
      FailureKind.connectionError,
      true,
    ],
    ['a dropped connection', axiosError('ECONNRESET'), FailureKind.connectionError, true],
    ['an unknown host', axiosError('ENOTFOUND'), FailureKind.connectionError, true],
    ['the overall time-out', axiosError('ETIMEDOUT'), FailureKind.receiveTimeout, false],
    ['an aborted request', axiosError('ECONNABORTED'), FailureKind.unknown, false],
    [
      'a time-out while connecting',
      axiosError('ETIMEDOUT', { syscall: 'connect' }),
      FailureKind.connectionTimeout,
      false,
    ],
    ['an expired certificate', axiosError('CERT_HAS_EXPIRED'), FailureKind.badCertificate, false],
    ['a cancel', new CanceledError(undefined, config), FailureKind.cancel, false],
    ['anything else', axiosError('ERR_BAD_OPTION'), FailureKind.unknown, false],
  ])('%s → %s', (_name, error, kind, isSocket) => {
    const failure = toNetFailure(error) as NetFailure;
    expect(failure).toBeInstanceOf(NetFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.cause instanceof SocketError).toBe(isSocket);
    expect([failure.method, failure.path]).toEqual(['GET', '/study/test/list']);
  });

  it('keeps the status and the decoded body of a reply outside 2xx', () => {
    // The response is examined before the code, so the status and body survive whatever code the
    // error bears.
    const e = new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, {
      status: 500,
      statusText: '',
      headers: {},
      config,
      data: { code: 1 },
    });
    expect(toNetFailure(e)).toMatchObject({ kind: FailureKind.badResponse, status: 500, body: { code: 1 } });
  });

  it('passes other values on unchanged', () => {
    const syntax = new SyntaxError('x');
    expect(toNetFailure(syntax)).toBe(syntax);
  });

  it('carries no request headers, so a log line cannot leak them', () => {
    // This changes the shared config, but the failure takes just the method and URL from it, so
    // the token has no way in.
    config.headers.set('Authorization', 'Bearer secret-token');
    const failure = toNetFailure(axiosError('ERR_NETWORK'));
    expect(JSON.stringify(failure)).not.toContain('secret-token');
    expect(String(failure)).not.toContain('secret-token');
  });
});
