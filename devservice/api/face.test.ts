/*
 * Drives the face verification route and the list of enrolments still waiting, over app.inject, so
 * no port is opened. One server is built for all the tests, and the state they share is reset
 * before each of them. The tests sign in by issuing a token straight from ctx.sessions; what a
 * post changed is read back through /study/student/unverified.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { buildServer } from '../server';

let app: FastifyInstance;
let ctx: ServiceContext;

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testControl: true, say: () => {} }));
});
afterAll(async () => app.close());
// Without this, the account confirmed by the JPEG test would stay in faceVerified, and the later
// test that expects one waiting enrolment for it would get none.
beforeEach(() => ctx.resetAll());

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(400, 7)]);

async function call(
  method: 'GET' | 'POST',
  url: string,
  token: string,
  file?: { bytes: Buffer; type: string },
) {
  const boundary = 'face-boundary';
  // Without a file the form still carries a field named "other", so the body is valid multipart
  // and the handler itself finds the photo absent.
  const body = file
    ? Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.jpg"\r\nContent-Type: ${file.type}\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
    : Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n--${boundary}--\r\n`,
      );
  const reply = await app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'content-type': `multipart/form-data; boundary=${boundary}` } : {}),
    },
    ...(method === 'POST' ? { payload: body } : {}),
  });
  return reply.json() as { code: number; message: string; data: unknown };
}

describe('stand-in /study/face/verify', () => {
  // The two cases stop at different checks: no "file" part at all, then a part declared image/jpeg
  // whose first byte is 0x01, which neither signature starts with.
  it.each([
    ['no photo', undefined, '请上传人脸照片'],
    [
      'a file that is no picture',
      { bytes: Buffer.alloc(400, 1), type: 'image/jpeg' },
      '无法识别照片中的人脸',
    ],
  ])('refuses %s and leaves the enrolment unconfirmed', async (_case, file, message) => {
    const { accessToken } = ctx.sessions.issue('P2024000001');
    expect(await call('POST', '/api/study/face/verify', accessToken, file)).toMatchObject({
      code: 1,
      message,
    });
    // A refusal returns before the account joins faceVerified, so its one record is still listed.
    const unverified = await call('GET', '/api/study/student/unverified', accessToken);
    expect(unverified.data).toHaveLength(1);
  });

  it('takes a JPEG as a match and confirms the enrolments', async () => {
    const { accessToken } = ctx.sessions.issue('P2024000001');
    expect(
      await call('POST', '/api/study/face/verify', accessToken, { bytes: JPEG, type: 'image/jpeg' }),
    ).toMatchObject({ code: 0, data: true });
    expect((await call('GET', '/api/study/student/unverified', accessToken)).data).toEqual([]);
  });
});

describe('the demo students', () => {
  it.each([
    ['the demo student waits for one face photo', 'P2024000001', 1],
    ['the second demo student has confirmed every enrolment', 'P2024000002', 0],
  ])('%s', async (_case, account, waiting) => {
    const { accessToken } = ctx.sessions.issue(account);
    const unverified = await call('GET', '/api/study/student/unverified', accessToken);
    expect(unverified.data).toHaveLength(waiting);
  });
});
