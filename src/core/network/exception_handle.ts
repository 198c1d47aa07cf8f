// Turns any failure into the code and message a page shows. Never throws.
import { BaseEntity, T } from '../../generated/json/base';
import { ErrorTypeExtension, HttpProtocolError, NetFailure, SocketError } from './failure';
import { NetCode, netErrorMap, UNKNOWN_MESSAGE, type NetError } from './net_error';

/** Statuses whose body the service fills with its own envelope. */
const ENVELOPE_STATUSES: ReadonlySet<number> = new Set([401, 424, 500, 503]);

function errorOf(code: number): NetError {
  return netErrorMap().get(code) ?? netErrorMap().get(NetCode.unknown)!;
}

/** The service's own code and message from an error reply, or undefined when its body is no envelope. */
function envelopeOf(failure: NetFailure): { code: number; message: string } | undefined {
  if (failure.status === undefined || !ENVELOPE_STATUSES.has(failure.status)) return undefined;
  try {
    const envelope = BaseEntity.fromJson(failure.body, T.untyped);
    return { code: envelope.code ?? -1, message: envelope.message ?? UNKNOWN_MESSAGE };
  } catch {
    return undefined;
  }
}

export const ExceptionHandle = {
  get _errorMap(): ReadonlyMap<number, NetError> {
    return netErrorMap();
  },

  /** An envelope with the failure's code and message and no data. */
  handleException<D>(error: unknown): BaseEntity<D> {
    const { code, message } = ExceptionHandle.netErrorOf(error);
    return new BaseEntity<D>({ code, message });
  },

  /** The code and message for any failure. */
  netErrorOf(error: unknown): { code: number; message: string } {
    if (error instanceof NetFailure) {
      const envelope = envelopeOf(error);
      if (envelope) return envelope;
      const code = ErrorTypeExtension.errorCode(error.kind);
      return code !== 0 ? errorOf(code) : ExceptionHandle._handleException(error.cause);
    }
    return ExceptionHandle._handleException(error);
  },

  /** Errors that did not come from the client: malformed input, the platform's HTTP or socket errors. */
  _handleException(error: unknown): NetError {
    if (error instanceof SyntaxError) return errorOf(NetCode.parse);
    if (error instanceof HttpProtocolError) return errorOf(NetCode.http);
    if (error instanceof SocketError) return errorOf(NetCode.socket);
    return errorOf(NetCode.unknown);
  },
};
