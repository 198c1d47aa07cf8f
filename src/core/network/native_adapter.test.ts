/*
 * Runs HttpUtil through the native adapter with a fake plugin function in place of Capacitor's, so
 * the real client, interceptors and envelope reader are all exercised. Each request's options are
 * recorded in sent, and the test's own answer function supplies the reply or the rejection. A test
 * must therefore set answer before its first call. The cases cover what is handed to the plugin,
 * how its error messages become codes, and how replies are read when they arrive parsed or as
 * text.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { PaperApi } from '../../api/paper_api';
import { T } from '../../generated/json/base';
import { AppRouter } from '../../router/app_router';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import { setPlatform } from '../platform';
import { FakeDeviceInfo } from '../platform/device_info';
import { MemorySecureStore } from '../platform/secure_store';
import { PackageInfoUtil } from '../utils/package_info_util';
import { TokenStorage } from '../utils/token_storage';
import { HttpUtil } from './http_util';
import { nativeAdapter } from './native_adapter';
import type { BaseEntity } from '../../generated/json/base';
import type { StudyCourseEntity } from '../../entity';

type Reply = BaseEntity<StudyCourseEntity>;

/**
 * Shared by all tests and emptied in place before each one, so sent[0] is the first request of the
 * current test.
 */
const sent: HttpOptions[] = [];
let answer: (o: HttpOptions) => Promise<HttpResponse>;

// Platform, stored token, navigator and client are set up anew for each test, because they live in
// module-level state that would otherwise leak from one case to the next.
beforeEach(() => {
  sent.length = 0;
  setPlatform({
    secureStore: new MemorySecureStore({ accessToken: 'tok' }),
    deviceInfo: new FakeDeviceInfo(),
  });
  TokenStorage.resetForTest();
  PackageInfoUtil.resetForTest();
  AppRouter.navigatorKey.current = new StackNavigator('/home');
  // The "User-Agent" and dot-segment settings match what defaultSettings chooses on a native
  // platform, so the client here behaves as it does in the app's shell.
  HttpUtil.configureForTest({
    baseUrl: 'https://svc.example/api',
    setsUserAgent: true,
    keepsDotSegments: true,
    unbindPush: async () => ({}),
    navigator: () => AppRouter.navigatorKey.current,
    adapter: nativeAdapter(
      (o) => {
        // Recorded before answering, so a request whose answer rejects is still in the list.
        sent.push(o);
        return answer(o);
      },
      { connectTimeoutMs: 10_000, readTimeoutMs: 30_000 },
    ),
  });
});
// Clears the overrides so that a client built later starts from the default settings again.
afterAll(() => {
  AppRouter.resetForTest();
  HttpUtil.configureForTest({});
});

/**
 * The data is already a parsed value here, and decodeResponseBody passes anything but text through
 * untouched.
 */
const json = (status: number, data: unknown): Promise<HttpResponse> =>
  Promise.resolve({ status, data, headers: { 'Content-Type': 'application/json' }, url: '' });

describe('the native transport', () => {
  it('sends the full address, the headers and both time-outs, and reads a parsed JSON reply', async () => {
    answer = () => json(200, { code: 0, data: { coursekey: 'K1', coursehour: 4 } });
    const reply = await HttpUtil.get('/study/course/detail/C1/K1', T.record('StudyCourseEntity'), {
      queryParameters: { coursewkey: null, playinfo: false },
    });
    expect(reply.code).toBe(0);
    expect(reply.data?.coursekey).toBe('K1');
    // A null query value is written as a bare key, "coursewkey" without "=", while false is
    // written out as "playinfo=false".
    expect(sent[0]).toMatchObject({
      url: 'https://svc.example/api/study/course/detail/C1/K1?coursewkey&playinfo=false',
      method: 'GET',
      connectTimeout: 10_000,
      readTimeout: 30_000,
      headers: { Authorization: 'Bearer tok', 'User-Agent': 'Mozilla/5.0', versionCode: '12' },
    });
  });

  // With keepsDotSegments set, the client does not register its dot-segment check, so these keys
  // reach the adapter. They must stay encoded: a plain ".." would be resolved away and the address
  // would name another endpoint.
  it('sends the keys "." and ".." encoded, each as one segment', async () => {
    answer = () => json(200, { code: 0 });
    await PaperApi.info('..');
    await PaperApi.info('.');
    expect(sent.map((o) => o.url)).toEqual([
      'https://svc.example/api/study/paper/info/%2E%2E',
      'https://svc.example/api/study/paper/info/%2E',
    ]);
  });

  // The bytes 1, 2, 3 are the bits 000000 010000 001000 000011, which Base64 writes as "AQID".
  // Entries keep the order in which they were appended.
  it('hands a multipart form over as texts and Base64 files in order', async () => {
    answer = () => json(200, { code: 0, data: true });
    const form = new FormData();
    form.append('classkey', 'C1');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'face.jpg');
    const reply = await HttpUtil.post('/study/face/verify', T.flag, {
      data: form,
      options: { contentType: 'multipart/form-data' },
    });
    expect(reply.data).toBe(true);
    expect(sent[0]?.dataType).toBe('formData');
    expect(sent[0]?.data).toEqual([
      { key: 'classkey', value: 'C1', type: 'string' },
      { key: 'file', value: 'AQID', type: 'base64File', contentType: 'image/jpeg', fileName: 'face.jpg' },
    ]);
  });

  // Covers the whole error path: the status rejects, the failure takes its code and message from
  // the body, and the redirect replaces /home before the reply is returned.
  it("turns a 401 into the service's failure and the redirect to sign-in", async () => {
    answer = () => json(401, { code: 401, message: '凭证过期' });
    const reply = await HttpUtil.get('/study/student/userinfo', T.record('StudentEntity'));
    expect(reply).toMatchObject({ code: 401, message: '凭证过期' });
    expect(AppRouter.navigatorKey.current?.top?.path).toBe('/login/step1');
  });

  // The plugin reports transport errors only as message text, so the wording decides the code.
  // "Failed to connect" alone is a network failure, 1002, but with "after 10000ms" it is a connect
  // time-out, 1004. A bare "timeout" counts as a receive time-out, and text that fits no known
  // case ends as 9999.
  it.each([
    ['failed to connect to svc.example/10.0.0.1 (port 443) after 10000ms', 1004],
    ['connect timed out', 1004],
    ['Read timed out', 1006],
    ['timeout', 1006],
    ['Unable to resolve host "svc.example": No address associated with hostname', 1002],
    ['Failed to connect to svc.example/10.0.0.1:443', 1002],
    ['Connection reset', 1002],
    ['java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 9999],
    ['something else', 9999],
  ])('maps "%s" to %i', async (message, code) => {
    answer = () => Promise.reject(new Error(message));
    expect((await HttpUtil.get('/study/test/list', T.untyped)).code).toBe(code);
  });

  describe('with the reply as text, as the patched plugin hands it over', () => {
    // The same JSON content type as above, but with the body unparsed, so decodeResponseBody does
    // the parsing and can keep 3.0 apart from 3.
    const text = (status: number, body: string): Promise<HttpResponse> =>
      Promise.resolve({ status, data: body, headers: { 'Content-Type': 'application/json' }, url: '' });

    it('asks the plugin for text', async () => {
      answer = () => text(200, '{"code":0}');
      await HttpUtil.get('/study/student/userinfo', T.record('StudentEntity'));
      expect(sent[0]?.responseType).toBe('text');
    });

    // Parsed by JSON.parse, 3.0 would become 3 and 2^53 + 1 would lose its last digit. Kept as
    // written, a text field reads "3.0", a flag given 1.0 is false, and the large integer arrives
    // as a bigint. A code of 0.0 is a real, not an integer, so the whole reply is refused with
    // 9999.
    it.each([
      [
        'a text field given 3.0',
        '{"code":0,"data":{"coursekey":3.0}}',
        (e: Reply) => e.data?.coursekey,
        '3.0',
      ],
      [
        'a flag given 1.0',
        '{"code":0,"data":{"courseware":{"stopstudy":1.0}}}',
        (e: Reply) => e.data?.courseware?.stopstudy,
        false,
      ],
      ['"code": 0.0', '{"code":0.0,"data":{}}', (e: Reply) => e.code, 9999],
      [
        'an exact integer of 2^53 + 1',
        '{"code":0,"data":{"courseware":{"studyChecks":[{"stdcheckno":9007199254740993}]}}}',
        (e: Reply) => e.data?.courseware?.studyChecks?.[0]?.stdcheckno,
        9007199254740993n,
      ],
      [
        'a big id in a text field',
        '{"code":0,"data":{"coursekey":123456789012345678901234567890}}',
        (e: Reply) => e.data?.coursekey,
        '123456789012345678901234567890',
      ],
    ])('reads %s as the service wrote it', async (_case, body, read, expected) => {
      answer = () => text(200, body);
      const reply = await HttpUtil.get('/study/course/play/detail/C1/K1', T.record('StudyCourseEntity'));
      expect(read(reply)).toEqual(expected);
    });

    // A 500 body is normally read as an envelope, but 5001.0 is a real, so that reading fails. The
    // message "x" is dropped along with the code, and the unknown error takes their place.
    it('reads an error reply as text too', async () => {
      answer = () => text(500, '{"code":5001.0,"message":"x"}');
      expect(await HttpUtil.get('/study/test/list', T.untyped)).toMatchObject({
        code: 9999,
        message: '未知异常',
      });
    });
  });
});
