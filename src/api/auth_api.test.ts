import { standInClient } from '../core/network/standin.testing';
import { platform } from '../core/platform';
import { TokenStorage } from '../core/utils/token_storage';
import { AuthApi } from './auth_api';
import { StudentApi } from './student_api';

const t = standInClient();

const BASIC = 'Basic c3R1ZGVudC1hcHA6c3RhbmRpbi1jbGllbnQtc2VjcmV0';

/**
 * Takes the six digits from the newest printed line, which shows the number as 138****8000. With
 * nothing printed the line is empty and this throws, so call it after a successful sendCaptcha.
 */
function loggedCode(): string {
  const line = t.standIn.said.at(-1) ?? '';
  const match = /^SMS code for 138\*{4}8000: (\d{6})$/.exec(line);
  if (!match) throw new Error(`no code in "${line}"`);
  return match[1]!;
}

describe('sign-in against the stand-in', () => {
  it('goes from the ID-card number to a stored session and back out', async () => {
    // With an older session in storage, the Basic header expected below also shows that the token
    // request does not use the stored token.
    await TokenStorage.storeToken('P-old', 'old-token', 'old-refresh');

    const captcha = await AuthApi.sendCaptcha('110101199003074514');
    expect(captcha.code).toBe(0);
    expect(captcha.data).toMatchObject({ personname: '张明', permobileno: '13800138000' });

    const code = loggedCode();
    const token = await AuthApi.getToken({ mobile: captcha.data!.permobileno!, code });
    expect(token.code).toBe(0);
    expect(token.message).toBeUndefined();
    const record = token.data!;
    expect(record.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(record.user_info?.personaccno).toBe('P2024000001');
    expect(record.expires_in).toBe('43200');

    const [sent] = t.standIn.requests('/auth/oauth2/token');
    // The caller's fields come first, then scope and grant_type, which getToken adds to the form
    // afterwards.
    expect(sent?.body).toBe(`mobile=13800138000&code=${code}&scope=server&grant_type=mobile`);
    expect(sent?.headers).toMatchObject({
      authorization: BASIC,
      skiptoken: 'true',
      'content-type': 'application/x-www-form-urlencoded',
      versioncode: '12',
    });

    await TokenStorage.storeToken(
      record.user_info!.personaccno!,
      record.access_token!,
      record.refresh_token!,
    );
    const profile = await StudentApi.userinfo();
    expect(profile.code).toBe(0);
    expect(profile.data?.personaccno).toBe('P2024000001');
    expect(t.standIn.requests('/study/student/userinfo')[0]?.headers.authorization).toBe(
      `Bearer ${record.access_token}`,
    );

    await TokenStorage.deleteAllTokens();
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
    expect(await TokenStorage.getPersonaccno()).toBeUndefined();
    // Looks in the secure store directly, since the two getters above do not cover the refresh
    // token.
    expect(await platform.secureStore.get('refreshToken')).toBeUndefined();
  });

  it("answers a wrong code with the service's message and stays on the sign-in page", async () => {
    t.resetNavigator('/login/step1', '/login/step2');
    await AuthApi.sendCaptcha('13800138000');
    // Picks a code that differs from the issued one even if that happens to be 000000.
    const wrong = loggedCode() === '000000' ? '000001' : '000000';
    const token = await AuthApi.getToken({ mobile: '13800138000', code: wrong });
    expect(token).toMatchObject({ code: 1, message: '验证码错误或已过期' });
    expect(token.data).toBeUndefined();
    // The navigator still holds both login pages, so the failure caused no redirect.
    expect(t.paths()).toEqual(['/login/step1', '/login/step2']);
  });

  it('takes a code only once', async () => {
    await AuthApi.sendCaptcha('13800138000');
    const code = loggedCode();
    expect((await AuthApi.getToken({ mobile: '13800138000', code })).code).toBe(0);
    expect((await AuthApi.getToken({ mobile: '13800138000', code })).code).toBe(1);
  });

  it('names an unknown number in the reply, and prints no code', async () => {
    const captcha = await AuthApi.sendCaptcha('13700000000');
    expect(captcha).toMatchObject({ code: 1, message: '未查询到学员信息，请确认身份证号或手机号' });
    expect(t.standIn.said).toEqual([]);
  });

  it.each([
    ['an HTML page', '<html>login</html>', 'text/html', 9999],
    ['a JSON array', '[]', 'application/json', 9999],
  ])('reads a token reply that is %s as 9999', async (_name, body, contentType, code) => {
    // Status 200 alone is not success: getToken still resolves, with an error code in the
    // envelope, when the body is not a token record.
    t.standIn.script({ path: '/auth/oauth2/token', status: 200, body, contentType });
    expect((await AuthApi.getToken({ mobile: '13800138000', code: '1' })).code).toBe(code);
  });
});
