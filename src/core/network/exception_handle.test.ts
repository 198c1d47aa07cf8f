/*
 * Feeds ready-made failures to ExceptionHandle and compares the code and message that come out; no
 * request is sent. A NetFailure with status 401, 424, 500 or 503 is first read as the service's
 * envelope. If that gives nothing, its kind picks the code, and a kind mapped to 0 leaves the
 * choice to the cause. Errors of other classes are judged by class, with 9999 for whatever is not
 * recognised.
 */
import { parseJsonText } from '../../generated/json/base';
import { ExceptionHandle } from './exception_handle';
import { FailureKind, HttpProtocolError, NetFailure, SocketError } from './failure';

const reply = (status: number, body?: unknown) =>
  new NetFailure({ kind: FailureKind.badResponse, status, body });
/**
 * Real replies go through the same parser, which keeps integers apart from reals, so the 401.5 row
 * reaches the envelope reader as it would from the wire.
 */
const json = (text: string) => parseJsonText(text);

describe('ExceptionHandle.handleException', () => {
  // The 400 row shows the fall-through: 400 is not an envelope status, so its readable body is
  // ignored, badResponse maps to 0, the cause is undefined, and the result is 9999. An envelope
  // that merely lacks "code" gives -1 instead, which keeps it apart from a body that could not be
  // read.
  it.each([
    ['401 with an envelope', reply(401, json('{"code":401,"message":"m"}')), 401, 'm'],
    ['424 with an envelope', reply(424, json('{"code":424,"message":"令牌过期"}')), 424, '令牌过期'],
    ['503 with an envelope', reply(503, json('{"code":5031,"message":"维护中","data":[1]}')), 5031, '维护中'],
    ['500 without "code"', reply(500, json('{"message":"服务器错误"}')), -1, '服务器错误'],
    ['500 without "message"', reply(500, json('{"code":7}')), 7, '未知异常'],
    ['500 with neither', reply(500, json('{}')), -1, '未知异常'],
    ['500 with no body', reply(500, undefined), 9999, '未知异常'],
    [
      '500 with an HTML page',
      reply(500, '<html><body>Internal Server Error</body></html>'),
      9999,
      '未知异常',
    ],
    ['500 with a JSON array', reply(500, json('[1,2]')), 9999, '未知异常'],
    ['401 whose "code" is a real', reply(401, json('{"code":401.5,"message":"m"}')), 9999, '未知异常'],
    ['401 whose "message" is a number', reply(401, json('{"code":401,"message":3}')), 9999, '未知异常'],
    ['400 with an envelope', reply(400, json('{"code":400,"message":"参数错误"}')), 9999, '未知异常'],
    ['404', reply(404, json('{"code":404,"message":"接口不存在"}')), 9999, '未知异常'],
    ['502 from a proxy', reply(502, '<html>Bad Gateway</html>'), 9999, '未知异常'],
    ['connect time-out', new NetFailure({ kind: FailureKind.connectionTimeout }), 1004, '连接超时！'],
    ['send time-out', new NetFailure({ kind: FailureKind.sendTimeout }), 1005, '请求超时！'],
    ['receive time-out', new NetFailure({ kind: FailureKind.receiveTimeout }), 1006, '响应超时！'],
    ['cancelled', new NetFailure({ kind: FailureKind.cancel }), 1007, '取消请求'],
    [
      'connection error from a socket error',
      new NetFailure({ kind: FailureKind.connectionError, cause: new SocketError('ECONNREFUSED') }),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'connection error with another cause',
      new NetFailure({ kind: FailureKind.connectionError, cause: new Error('x') }),
      9999,
      '未知异常',
    ],
    [
      'bad certificate',
      new NetFailure({ kind: FailureKind.badCertificate, cause: new Error('CERT_HAS_EXPIRED') }),
      9999,
      '未知异常',
    ],
    ['other client failure', new NetFailure({ kind: FailureKind.unknown }), 9999, '未知异常'],
    ['2xx body that is not an object (conversion failure)', new TypeError('not an object'), 9999, '未知异常'],
    ['format error outside the client', new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    [
      'HTTP exception outside the client',
      new HttpProtocolError('bad chunk'),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['socket error outside the client', new SocketError('reset'), 1002, '网络异常，请检查你的网络！'],
    ['nothing at all', undefined, 9999, '未知异常'],
  ])('%s → %i %s', (_name, error, code, message) => {
    const result = ExceptionHandle.handleException(error);
    expect(result).toMatchObject({ code, message });
    // Matters for the 503 row, whose body holds data [1]: only the code and message are carried
    // into the new envelope.
    expect(result.data).toBeUndefined();
  });

  it('keeps 1000 and 503 in the table though nothing maps to them', () => {
    expect(ExceptionHandle._errorMap.get(1000)?.message).toBe('网络异常，请检查你的网络！');
    expect(ExceptionHandle._errorMap.get(503)?.message).toBe('服务异常');
    // Codes 1001 to 1007 and 9999 make eight entries, and 1000 and 503 bring them to ten. A 503
    // reply takes its code from its envelope or ends at 9999, so it does not reach the table's own
    // 503 entry.
    expect(ExceptionHandle._errorMap.size).toBe(10);
  });
});
