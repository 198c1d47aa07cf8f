/*
 * Drives the study-time save endpoint through injected requests and checks what was stored by
 * reading it back from a control route. The server is built once and shared; before each test its
 * state returns to the seed and a new token is issued. A test sends one or more saves built from
 * the same default fields, overriding only what its case is about, then compares the returned keys
 * or the stored records and segments.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../context';
import { buildServer } from '../server';

// The stand-in's study-time records: one record per load, a repeated first save names the record it
// opened, and each record keeps its segments by their start.

let app: FastifyInstance;
let ctx: ServiceContext;
let headers: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testControl: true, say: () => {} }));
});
afterAll(async () => app.close());
beforeEach(() => {
  ctx.resetAll();
  // Resetting the context resets its sessions too, so the token has to be issued after the reset,
  // for every test.
  headers = { authorization: `Bearer ${ctx.sessions.issue('P2024000001').accessToken}`, host: '127.0.0.1:1' };
});

const save = async (body: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/study/time/save',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json() as { code: number; data: string };
const records = async () =>
  (await app.inject({ method: 'GET', url: '/__control/course-play/study-times' })).json() as Array<{
    studytimekey: string;
    coursewkey: string;
    segments: Array<{ studydates: string; endposition: number }>;
  }>;

/**
 * A first save by default, since its key is empty. The overrides are spread last, so a case can
 * replace any default, including the key.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  studytimekey: '',
  coursekey: 'CRS0001',
  classkey: 'CLS0001',
  coursewkey: 'CRS0001-W2',
  studyport: 'APP',
  studydates: '2024-03-04 10:00:00',
  studydatee: '2024-03-04 10:00:00',
  startposition: 8,
  endposition: 8,
  totalMicroseconds: 30,
  finish: false,
  ...fields,
});

describe('stand-in study-time saves', () => {
  it.each([
    ['the same courseware and start', {}, true],
    ['another start', { studydates: '2024-03-04 10:05:00' }, false],
    ['another courseware', { coursewkey: 'CRS0001-W1' }, false],
    ['another course', { coursekey: 'CRS0002', coursewkey: 'CRS0002-W1' }, false],
  ])('a repeated empty-key save with %s answers with the stored key: %s', async (_, fields, same) => {
    const first = await save(body());
    // The end time and position differ from the first save in every row, so a match cannot depend
    // on them. With no overrides one record remains; with a start of 10:05:00 the second save
    // opens another, making two.
    const again = await save(body({ studydatee: '2024-03-04 10:00:30', endposition: 20, ...fields }));
    expect(again.code).toBe(0);
    expect(again.data === first.data).toBe(same);
    expect(await records()).toHaveLength(same ? 1 : 2);
  });

  it('a record keeps each segment once, with the end of its last save', async () => {
    const { data: key } = await save(body());
    await save(body({ studytimekey: key, studydatee: '2024-03-04 10:00:10', endposition: 18 }));
    await save(body({ studytimekey: key, studydates: '2024-03-04 10:01:00', endposition: 18 }));
    // An empty key again, with the first segment's start: it must find the record already open and
    // update that segment, not add a third. Four saves thus leave two segments, the first moved
    // from position 8 to 18.
    await save(body({ studydatee: '2024-03-04 10:00:10', endposition: 18 }));
    const [record] = await records();
    expect(record!.segments.map((s) => [s.studydates, s.endposition])).toEqual([
      ['2024-03-04 10:00:00', 18],
      ['2024-03-04 10:01:00', 18],
    ]);
  });

  it('a reply scripted as lost is stored all the same', async () => {
    // With `handle` the endpoint does its work before the connection is dropped. A script without
    // `times` serves one request, so only the next save loses its reply.
    await app.inject({
      method: 'POST',
      url: '/__control/script',
      payload: { path: '/study/time/save', handle: true, drop: true },
    });
    // The dropped connection may surface as a rejection; it is swallowed because only the stored
    // record matters here.
    await save(body()).catch(() => undefined);
    expect((await records()).map((r) => r.segments.length)).toEqual([1]);
  });
});
