/*
 * Exercises the version check and the device report through requests injected into one in-process
 * server, with test control on so that replies can be scripted. The helper optionally sets a
 * script, then posts a fixed device report and hands back the data of the answer, which the
 * version cases compare with what the script asked for. Server and context are shared, so each
 * case starts from a reset and sets up its own script or session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { buildServer } from '../server';
import { UPDATE_PACKAGE_MD5, UPDATE_PACKAGE_PATH } from './version';

let app: FastifyInstance;
let ctx: ServiceContext;

beforeAll(async () => {
  // Without testControl the /__control routes used below would not be registered, because
  // ctx.control skips them; the empty say drops console lines.
  ({ app, ctx } = await buildServer({ testControl: true, say: () => {} }));
});
afterAll(async () => app.close());
// Puts the script back to the seed and empties the stored reports, so no case sees what an earlier
// one left.
beforeEach(() => ctx.resetAll());

/**
 * Kept as text rather than an object because the report test expects the very same characters
 * back; its code 12 is what the expected 13 is counted from.
 */
const REPORT = '{"os":"android","versionCode":12,"buildNumber":"12"}';

async function latest(script?: Record<string, unknown>) {
  if (script) {
    const set = await app.inject({ method: 'POST', url: '/__control/version/latest', payload: script });
    expect(set.statusCode).toBe(200);
  }
  const reply = await app.inject({
    method: 'POST',
    url: '/api/study/version/last',
    headers: { 'content-type': 'application/json', host: '127.0.0.1:8080' },
    payload: REPORT,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as Record<string, unknown>;
}

describe('stand-in /study/version/last', () => {
  it('knows no newer build than the installed one until scripted', async () => {
    expect(await latest()).toMatchObject({ versionCode: 12, forcedUpgrade: 0 });
  });

  it.each([
    [{ mode: 'optional' }, { versionCode: 13, forcedUpgrade: 0, apkMD5: UPDATE_PACKAGE_MD5.toUpperCase() }],
    [{ mode: 'forced' }, { versionCode: 13, forcedUpgrade: 1 }],
    [{ mode: 'optional', digest: 'mismatch' }, { apkMD5: '0'.repeat(32) }],
  ])('scripted %j answers %j', async (script, expected) => {
    expect(await latest(script)).toMatchObject(expected);
  });

  it.each([
    [{ mode: 'optional', digest: 'absent' }, 'apkMD5'],
    [{ mode: 'optional', changelog: null }, 'changelog'],
    [{ mode: 'optional', hasPackageUrl: false }, 'apkUrl'],
  ])('scripted %j leaves out %s', async (script, key) => {
    // Looks at the key names, so a key sent with the value null would fail here too.
    expect(Object.keys(await latest(script))).not.toContain(key);
  });

  it('serves the package whose digest it announces', async () => {
    const record = await latest({ mode: 'optional' });
    // The host comes from the header that latest sends, port included.
    expect(record.apkUrl).toBe(`http://127.0.0.1:8080${UPDATE_PACKAGE_PATH}`);
    const file = await app.inject({ method: 'GET', url: UPDATE_PACKAGE_PATH });
    expect(file.statusCode).toBe(200);
    expect(createHash('md5').update(file.rawPayload).digest('hex')).toBe(UPDATE_PACKAGE_MD5);
  });

  it('refuses a script it does not understand', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__control/version/latest',
      payload: { mode: 'sometimes' },
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('stand-in /study/version/deviceinfo', () => {
  it('records the report of a signed-in device as sent', async () => {
    const { accessToken } = ctx.sessions.issue('A1001');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/study/version/deviceinfo',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      payload: REPORT,
    });
    expect(reply.json()).toEqual({ code: 0, message: 'success', data: null });
    const reports = await app.inject({ method: 'GET', url: '/__control/version/reports' });
    expect(reports.json()).toEqual([{ personaccno: 'A1001', body: REPORT }]);
  });

  it('refuses a report without a session', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/study/version/deviceinfo',
      headers: { 'content-type': 'application/json' },
      payload: REPORT,
    });
    expect(reply.statusCode).toBe(401);
  });
});
