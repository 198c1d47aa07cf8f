/** A failure as the student sees it: a code and a Chinese message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** Codes of the network layer. The service's own codes pass through unchanged. */
export const NetCode = {
  network: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  unknown: 9999,
  serviceUnavailable: 503,
} as const;

export const UNKNOWN_MESSAGE = '未知异常';

let errorMap: ReadonlyMap<number, NetError> | undefined;

/** The fixed table from code to message, built at first use. 1000 and 503 are kept though nothing maps to them. */
export function netErrorMap(): ReadonlyMap<number, NetError> {
  errorMap ??= new Map(
    (
      [
        [NetCode.network, '网络异常，请检查你的网络！'],
        [NetCode.parse, '数据解析错误！'],
        [NetCode.socket, '网络异常，请检查你的网络！'],
        [NetCode.http, '服务器异常，请稍后重试！'],
        [NetCode.connectTimeout, '连接超时！'],
        [NetCode.sendTimeout, '请求超时！'],
        [NetCode.receiveTimeout, '响应超时！'],
        [NetCode.cancel, '取消请求'],
        [NetCode.unknown, UNKNOWN_MESSAGE],
        [NetCode.serviceUnavailable, '服务异常'],
      ] as const
    ).map(([code, message]) => [code, new NetError(code, message)]),
  );
  return errorMap;
}
