/*
 * Posts feedback forms with pictures over app.inject and checks that the bytes of a picture, not
 * its declared type, decide whether it is taken and how it is served. What a post stored is read
 * back through the feedback list, whose addresses are then fetched. The server is shared, and a
 * reset before each test clears saved records and kept uploads.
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

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
/**
 * All eight signature bytes are needed here, since pictureTypeOf compares the whole signature; the
 * filler after them is not looked at.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const SCRIPT = Buffer.from('alert(document.cookie)');

interface Picture {
  bytes: Buffer;
  type: string;
  name: string;
}

async function postFeedback(token: string, pictures: Picture[]) {
  const boundary = 'feedback-boundary';
  const text = (name: string, value: string) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  // Type and description must pass the handler's earlier checks, or it would answer before reading
  // a picture. Pictures repeat the field name "image", and their order decides the order of the
  // returned addresses.
  const body = Buffer.concat([
    text('feedtype', '3'),
    text('feedbdesc', '图片'),
    ...pictures.flatMap((p) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${p.name}"\r\nContent-Type: ${p.type}\r\n\r\n`,
      ),
      p.bytes,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/study/feedback/save',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: body,
  });
  return reply.json() as { code: number; message: string; data: unknown };
}

/**
 * Saved records are put in front of the seeded ones, so a page of size 1 holds the account's
 * latest. No record, or one without pics, gives an empty list.
 */
async function newestPictures(token: string): Promise<string[]> {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/study/feedback/page?pageNumber=1&pageSize=1',
    headers: { authorization: `Bearer ${token}` },
  });
  return (reply.json() as { data: { list: Array<{ pics?: string[] }> } }).data.list[0]?.pics ?? [];
}

describe('stand-in /study/feedback/save', () => {
  it.each([
    ['an SVG', { bytes: SVG, type: 'image/svg+xml', name: 'a.svg' }],
    ['an SVG declared as PNG', { bytes: SVG, type: 'image/png', name: 'a.png' }],
    ['a script declared as JPEG', { bytes: SCRIPT, type: 'image/jpeg', name: 'a.jpg' }],
  ])('refuses %s sent as a picture, and keeps nothing of the form', async (_case, picture) => {
    const { accessToken } = ctx.sessions.issue('P2024000001');
    // Compared with the state before the post rather than with an empty list, so the test holds
    // whatever the seeded records contain.
    const before = await newestPictures(accessToken);
    // The valid JPEG goes first on purpose: the handler checks every picture before it stores one,
    // so a bad second picture must also keep the good first one out.
    expect(
      await postFeedback(accessToken, [{ bytes: JPEG, type: 'image/jpeg', name: 'ok.jpg' }, picture]),
    ).toEqual({ code: 1, message: '只能上传JPEG或PNG图片', data: null });
    expect(await newestPictures(accessToken)).toEqual(before);
  });

  it('serves JPEG and PNG back as the type their bytes are, with nosniff', async () => {
    const { accessToken } = ctx.sessions.issue('P2024000001');
    // The second picture is a PNG declared as image/jpeg; it must come back as image/png.
    const reply = await postFeedback(accessToken, [
      { bytes: JPEG, type: 'image/jpeg', name: 'a.jpg' },
      { bytes: PNG, type: 'image/jpeg', name: 'b.jpg' },
    ]);
    expect(reply.code).toBe(0);
    // The listed addresses are absolute, while inject needs just the path. Promise.all keeps their
    // order, so the replies line up with the posted pictures.
    const served = await Promise.all(
      (await newestPictures(accessToken)).map((address) =>
        app.inject({ method: 'GET', url: new URL(address).pathname }),
      ),
    );
    expect(
      served.map((r) => [r.statusCode, r.headers['content-type'], r.headers['x-content-type-options']]),
    ).toEqual([
      [200, 'image/jpeg', 'nosniff'],
      [200, 'image/png', 'nosniff'],
    ]);
    expect(served.map((r) => r.rawPayload)).toEqual([JPEG, PNG]);
  });
});
