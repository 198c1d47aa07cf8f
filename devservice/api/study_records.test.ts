/*
 * Checks notes, evaluations and study-time records by sending requests to a server built once for
 * all cases. Before each case the context is reset and a session issued for the same student. get
 * and post read the shared headers at call time, so a case switches student by replacing the
 * authorization value.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../context';
import { buildServer } from '../server';

let app: FastifyInstance;
let ctx: ServiceContext;
let headers: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testControl: true, say: () => {} }));
});
afterAll(async () => app.close());
beforeEach(() => {
  ctx.resetAll();
  // A new object each time, so a student switched in one case does not carry over into the next.
  headers = { authorization: `Bearer ${ctx.sessions.issue('P2024000001').accessToken}`, host: '127.0.0.1:1' };
});

const get = async (url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json();
const post = async (url: string, body: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json();

/**
 * A body that passes the checks; videoscore may be 4.5 because half points are allowed: 4.5 * 2 =
 * 9 is whole.
 */
const EVALUATION = {
  classkey: 'CLS2023',
  coursekey: 'CRS0101',
  coursescore: 5,
  teacherscore: 4,
  videoscore: 4.5,
  evaluatecontent: '好',
};

describe('stand-in study records', () => {
  it('a finished course can be evaluated once; the detail then counts the evaluation', async () => {
    const detail = '/study/course/detail/CLS2023/CRS0101?coursewkey&playinfo=false';
    expect((await get(detail)).data).toMatchObject({ studystatus: 5, mycommentnum: 0 });
    expect(await post('/study/coursecomment/save', EVALUATION)).toMatchObject({ code: 0 });
    expect(await post('/study/coursecomment/save', EVALUATION)).toMatchObject({
      code: 1,
      message: '您已评价过该课程',
    });
    // The count is taken from the stored evaluations on each call, so it goes from 0 to 1; the
    // refused second save added nothing.
    expect((await get(detail)).data.mycommentnum).toBe(1);
    const mine = await get('/study/coursecomment/page?pageNumber=1&pageSize=10');
    expect(mine.data.total).toBe(1);
    expect(mine.data.list[0]).toMatchObject({ personname: '张明', evaluatecontent: '好' });
  });

  // Each row breaks one rule: 0 is below 1, 4.2 * 2 = 8.4 is not whole, and the text is empty.
  it.each([
    [{ ...EVALUATION, videoscore: 0 }, '评分须在1到5分之间'],
    [{ ...EVALUATION, teacherscore: 4.2 }, '评分须在1到5分之间'],
    [{ ...EVALUATION, evaluatecontent: '' }, '评价内容不能为空'],
  ])('refuses the evaluation %j', async (body, message) => {
    expect(await post('/study/coursecomment/save', body)).toMatchObject({ code: 1, message });
  });

  it('a saved note gets the title of its courseware and is listed first among the student’s notes', async () => {
    const key = 'CRS0001-W2';
    // A single space is accepted, as only an empty text is refused, and it comes back untrimmed.
    await post('/study/note/save', {
      classkey: 'CLS0001',
      coursekey: 'CRS0001',
      coursewkey: key,
      studynotetxt: ' ',
    });
    const notes = await get(
      `/study/note/page?coursekey=CRS0001&coursewkey=${key}&classkey=CLS0001&pageNumber=1&pageSize=10`,
    );
    expect(notes.data.list[0]).toMatchObject({ studynotetxt: ' ', cwtitle: '生产经营单位的安全生产保障' });
    expect(notes.data.list.every((n: Record<string, unknown>) => n.coursewkey === key)).toBe(true);
  });

  it('another student sees none of the demo student’s notes or study records', async () => {
    headers.authorization = `Bearer ${ctx.sessions.issue('P2024000002').accessToken}`;
    expect((await get('/study/note/page?pageNumber=1&pageSize=10')).data.total).toBe(0);
    expect((await get('/study/time/page?pageNumber=1&pageSize=30')).data.total).toBe(0);
  });

  it('study records saved during the run get ids above the seeded ones', async () => {
    const body = {
      classkey: 'CLS0001',
      coursekey: 'CRS0001',
      coursewkey: 'CRS0001-W1',
      studydates: '2024-03-04 10:00:00',
    };
    await post('/study/time/save', body);
    const page = await get(
      '/study/time/page?classkey=CLS0001&coursekey=CRS0001&coursewkey=CRS0001-W1&pageNumber=1&pageSize=20',
    );
    // The id is given when the list is read, as 200000 + 0 ids so far + 1 = 200001, and saved rows
    // come before the seeded ones.
    expect(page.data.list[0]).toMatchObject({ studytimeid: '200001', studyday: '2024-03-04' });
    expect(Number(page.data.list[1].studytimeid)).toBeLessThan(200001);
  });
});
