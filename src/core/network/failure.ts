// One normalised shape for every transport's failures (XHR in the browser, Node's http in tests, the native
// HTTP plugin in the shell), so that the mapping to codes is a pure function of it.

export const FailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;

export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** A socket-level error: no network, connection refused or reset, a host name that does not resolve. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** A protocol error reported by the platform's HTTP stack. */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

export interface NetFailureInit {
  kind: FailureKind;
  /** The request's method and path (relative to the base URL), for the redirect and for log lines. */
  method?: string;
  path?: string;
  /** A reply that came back with a status outside 200 to 299. */
  status?: number;
  /** That reply's decoded body: a JSON value when the service declared JSON, else its text. */
  body?: unknown;
  /** What lies beneath a connection error or a bad certificate. */
  cause?: unknown;
}

/** A failure of the HTTP client. Carries no headers or request data, so it is safe to describe in a log. */
export class NetFailure extends Error {
  override name = 'NetFailure';
  readonly kind: FailureKind;
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly body: unknown;
  override readonly cause: unknown;

  constructor(init: NetFailureInit) {
    super(`${init.kind}${init.status !== undefined ? ` ${init.status}` : ''}`);
    this.kind = init.kind;
    this.method = init.method ?? '';
    this.path = init.path ?? '';
    this.status = init.status;
    this.body = init.body;
    this.cause = init.cause;
  }
}

/** The code for each kind of client failure; 0 lets the underlying error decide. */
export const ErrorTypeExtension = {
  errorCode(kind: FailureKind): number {
    switch (kind) {
      case FailureKind.connectionTimeout:
        return 1004;
      case FailureKind.sendTimeout:
        return 1005;
      case FailureKind.receiveTimeout:
        return 1006;
      case FailureKind.cancel:
        return 1007;
      case FailureKind.badCertificate:
      case FailureKind.badResponse:
      case FailureKind.connectionError:
        return 0;
      case FailureKind.unknown:
        return 9999;
    }
  },
};
