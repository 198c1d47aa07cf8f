// Classifies what a transport threw into one NetFailure. Values that are not client errors pass unchanged.
import { isAxiosError, isCancel } from 'axios';
import { FailureKind, NetFailure, SocketError } from './failure';

/** Node's socket error codes (the tests' transport) that mean "no usable connection". */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
]);

const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|ERR_SSL/;

function causeCode(error: { cause?: unknown; code?: string }): string | undefined {
  const cause = error.cause as { code?: unknown } | undefined;
  return typeof cause?.code === 'string' ? cause.code : error.code;
}

export function toNetFailure(error: unknown): unknown {
  if (error instanceof NetFailure || !isAxiosError(error)) return error;
  const where = { method: error.config?.method?.toUpperCase(), path: error.config?.url };
  if (isCancel(error) || error.code === 'ERR_CANCELED')
    return new NetFailure({ kind: FailureKind.cancel, ...where });
  if (error.response) {
    return new NetFailure({
      kind: FailureKind.badResponse,
      ...where,
      status: error.response.status,
      body: error.response.data,
    });
  }
  const code = causeCode(error) ?? '';
  const isTimeout =
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
  if (isTimeout) {
    const atConnect = (error.cause as { syscall?: unknown } | undefined)?.syscall === 'connect';
    return new NetFailure({
      kind: atConnect ? FailureKind.connectionTimeout : FailureKind.receiveTimeout,
      ...where,
    });
  }
  // The browser reports every transport failure, certificate errors included, as one "Network Error".
  if (error.code === 'ERR_NETWORK' || SOCKET_CODES.has(code)) {
    return new NetFailure({ kind: FailureKind.connectionError, ...where, cause: new SocketError(code) });
  }
  if (CERTIFICATE_CODE.test(code)) {
    return new NetFailure({ kind: FailureKind.badCertificate, ...where, cause: new Error(code) });
  }
  return new NetFailure({ kind: FailureKind.unknown, ...where });
}
