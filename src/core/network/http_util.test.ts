/*
 * Drives HttpUtil, directly and through the API classes, against a scripted server, and checks
 * both ends: the headers that arrive there and the envelope the caller gets back. Failures are
 * scripted per path, and the expected code and message follow from status, body and timing
 * together. The redirect cases also watch the navigator's stack and the count of push unbinds.
 * Cases that need a bearer token store one first through signedIn.
 */
import { AuthApi } from '../../api/auth_api';
import { StudentApi } from '../../api/student_api';
import { TestApi } from '../../api/test_api';
import { T } from '../../generated/json/base';
import { TokenStorage } from '../utils/token_storage';
import { HttpUtil } from './http_util';
import { standInClient } from './standin.testing';

/**
 * The short receive limit lets the reply delayed by 1500 ms below time out after 400 ms and read
 * 1006.
 */
const t = standInClient({ receiveTimeoutMs: 400 });

/**
 * The token is both issued by the server and stored on the client, so requests made afterwards
 * carry a bearer token the server knows.
 */
async function signedIn(): Promise<string> {
  const token = t.standIn.issueToken('P2024000001');
  await TokenStorage.storeToken('P2024000001', token, 'refresh');
  return token;
}

describe('HttpUtil against the stand-in', () => {
  it('sends the version headers and the bearer token on a normal request', async () => {
    const token = await signedIn();
    const reply = await TestApi.list();
    expect(reply.code).toBe(0);
    const [sent] = t.standIn.requests('/study/test/list');
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      versionname: '1.2.0',
      versioncode: '12',
      'user-agent': 'Mozilla/5.0',
      'content-type': 'application/json',
    });
    expect(sent?.headers).not.toHaveProperty('skiptoken');
  });

  // A token is stored first; without it, the missing authorization header would prove nothing. The
  // flag itself stays on the wire as the text "true".
  it('sends "skipToken" and no bearer token on a skipToken request, a token being stored', async () => {
    await signedIn();
    await AuthApi.sendCaptcha('13800138000');
    const [sent] = t.standIn.requests('/study/student/captcha');
    expect(sent?.headers).toMatchObject({ skiptoken: 'true', versionname: '1.2.0', versioncode: '12' });
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  // The path equals TOKEN_PATH, so a 401 is not taken for an expired session. Its code and message
  // still come from the body, 401 being one of the envelope statuses.
  it('ends a 401 from the token path as an ordinary failure, without a redirect', async () => {
    t.resetNavigator('/login/step1', '/login/step2');
    t.standIn.script({
      path: '/auth/oauth2/token',
      status: 401,
      body: '{"code":401,"message":"Bad credentials"}',
    });
    const reply = await AuthApi.getToken({ mobile: '13800138000', code: '000000' });
    expect(reply).toMatchObject({ code: 401, message: 'Bad credentials' });
    expect(t.unbindPush).not.toHaveBeenCalled();
    expect(t.paths()).toEqual(['/login/step1', '/login/step2']);
  });

  // A 424 counts as expiry on any path, the token path included. Only the top page is replaced, so
  // the stack keeps its two entries and step 1 appears twice.
  it('unbinds and redirects after a 424 from the token path', async () => {
    t.resetNavigator('/login/step1', '/login/step2');
    t.standIn.script({
      path: '/auth/oauth2/token',
      status: 424,
      body: '{"code":424,"message":"账号已锁定"}',
    });
    const reply = await AuthApi.getToken({ mobile: '13800138000', code: '000000' });
    expect(reply).toMatchObject({ code: 424, message: '账号已锁定' });
    expect(t.unbindPush).toHaveBeenCalledTimes(1);
    expect(t.paths()).toEqual(['/login/step1', '/login/step1']);
  });

  it('redirects once when three requests fail with 401 together, and keeps the tokens', async () => {
    t.resetNavigator('/home', '/mine/mycourse');
    // A slow unbind keeps the first redirect running while the other failures arrive.
    t.unbindPush.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({}), 150)));
    await TokenStorage.storeToken('P2024000001', 'expired-token', 'refresh');
    // All three calls fail while the first unbind is still pending, so they wait on the same
    // running promise. Each caller nevertheless gets its own 401 reply.
    const replies = await Promise.all([StudentApi.userinfo(), StudentApi.unverified(), TestApi.list()]);
    for (const reply of replies)
      expect(reply).toMatchObject({ code: 401, message: '用户凭证已过期，请重新登录' });
    expect(t.unbindPush).toHaveBeenCalledTimes(1);
    expect(t.paths()).toEqual(['/home', '/login/step1']);
    // The redirect leaves storage alone: even the expired token must still be there.
    expect(await TokenStorage.getAccessToken()).toBe('expired-token');
    expect(await TokenStorage.getPersonaccno()).toBe('P2024000001');
  });

  // For a 500 the envelope is read with defaults: a missing code gives -1, a missing message the
  // unknown text. An HTML body is no envelope, and 502 is not an envelope status, so its own code
  // and message are ignored; both end as 9999. The 2xx rows fail later, when the body is read as
  // an envelope.
  it.each([
    ['500 without "code"', -1, '服务繁忙', { status: 500, body: '{"message":"服务繁忙"}' }],
    ['500 without "message"', 5001, '未知异常', { status: 500, body: '{"code":5001}' }],
    ['an HTML 500', 9999, '未知异常', { status: 500, body: '<html>error</html>', contentType: 'text/html' }],
    ['502 from a proxy', 9999, '未知异常', { status: 502, body: '{"code":502,"message":"bad gateway"}' }],
    ['a 2xx JSON array', 9999, '未知异常', { status: 200, body: '[{"code":0}]' }],
    ['a 2xx HTML page', 9999, '未知异常', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['a 2xx body declared JSON that is not', 9999, '未知异常', { status: 200, body: '{"code":0,' }],
    ['a 2xx envelope whose "code" is a text', 9999, '未知异常', { status: 200, body: '{"code":"0"}' }],
    ['a dropped connection', 1002, '网络异常，请检查你的网络！', { drop: true }],
    ['a reply slower than the receive time-out', 1006, '响应超时！', { delayMs: 1500 }],
  ])('%s → %i %s', async (_name, code, message, scripted) => {
    await signedIn();
    t.standIn.script({ path: '/study/test/list', ...scripted });
    const reply = await TestApi.list();
    expect(reply).toMatchObject({ code, message });
    // A failure envelope is built from code and message alone, so data stays undefined. None of
    // the rows is a 401 or 424, so push must stay bound.
    expect(reply.data).toBeUndefined();
    expect(t.unbindPush).not.toHaveBeenCalled();
  });

  // A reader that recursed once per level could run out of call stack at this depth. The first row
  // must succeed with 0; the second may also answer 9999, but the call must still resolve.
  it.each([
    ['nested lists', (depth: number) => '['.repeat(depth) + '1.0' + ']'.repeat(depth), [0]],
    // A text with a string starting with U+0000 goes to the slower full parser, which may give up.
    [
      'nested lists and a U+0000 text',
      (depth: number) => `["\\u0000",${'['.repeat(depth)}]${']'.repeat(depth)}`,
      [0, 9999],
    ],
  ])('reads a valid reply of %s 100,000 deep, or reports it failed', async (_name, data, codes) => {
    await signedIn();
    t.standIn.script({ path: '/study/test/list', body: `{"code":0,"message":"ok","data":${data(100_000)}}` });
    const reply = await HttpUtil.get('/study/test/list', T.untyped);
    expect(codes).toContain(reply.code);
  });

  it('reports a refused connection as a network failure', async () => {
    // Configuring drops the shared client, so the next call builds one with this address. The case
    // relies on nothing listening on port 9 of the local machine.
    HttpUtil.configureForTest({ baseUrl: 'http://127.0.0.1:9/api', adapter: 'http' });
    const reply = await HttpUtil.get('/study/test/list', T.untyped);
    expect(reply).toMatchObject({ code: 1002, message: '网络异常，请检查你的网络！' });
  });
});
