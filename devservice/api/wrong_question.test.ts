/*
 * Checks which account numbers an answer to a wrong question may carry. Each case signs in as the
 * demo student, reads a seeded entry for its keys, and answers it with a different `personaccno`.
 * Accepted cases need only the code; refused ones also read the book again to confirm that the
 * last answer is unchanged.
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
beforeEach(() => ctx.resetAll());

const DEMO_STUDENT = 'P2024000001';

/**
 * The payload key is left out entirely when no payload is given, so the GET calls go without a
 * body.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const reply = await app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return reply.json() as { code: number; message: string; data: Record<string, unknown> | null };
}

describe('stand-in /study/wrongquestion/answer', () => {
  // Null and the empty string part ways here: the handler skips its account check for null, but
  // compares '' with the entry's account and refuses it.
  it.each([
    ["the student's own account", 0, DEMO_STUDENT],
    ['no account (null)', 0, null],
    ["another student's account", 1, 'P2024000002'],
    ['an empty account', 1, ''],
  ])('"personaccno" of %s: answered with code %i', async (_case, code, personaccno) => {
    const { accessToken } = ctx.sessions.issue(DEMO_STUDENT);
    const entry = (await call(accessToken, 'GET', '/study/wrongquestion/detail/WQ0001')).data!;
    const body = {
      wqkey: entry['wqkey'],
      wqbkey: entry['wqbkey'],
      personaccno,
      questionkey: entry['questionkey'],
      questionanswer: 'A',
      questionanswers: null,
    };
    const reply = await call(accessToken, 'POST', '/study/wrongquestion/answer', body);
    expect(reply.code).toBe(code);
    // The page route filters by paper set key, which the entry carries only inside `wqbkey`, so
    // the `WQB-` prefix is stripped before asking for the book.
    if (code !== 0) {
      expect(reply).toEqual({ code: 1, message: '错题不存在', data: null });
      // Nothing of the refused answer reaches the book.
      const book = await call(
        accessToken,
        'GET',
        '/study/wrongquestion/page?papersetkey=' +
          encodeURIComponent(String(entry['wqbkey']).replace(/^WQB-/, '')) +
          '&pageNumber=1&pageSize=50',
      );
      const list = (book.data?.['list'] ?? []) as Record<string, unknown>[];
      expect(list.find((e) => e['wqkey'] === 'WQ0001')?.['lastanswer']).toBe(entry['lastanswer']);
    }
  });
});
