/*
 * Checks which replies the server compresses and which it sends as they are. A temporary app
 * directory is filled before the server is built on it and removed after the server closes. App
 * files, a legal page and an API reply are requested with an accepted encoding and decoded again,
 * while a video range and an SVG must come back without any content encoding.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

// A built app of its own: an index page and one script large enough to be worth compressing.
const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;
/**
 * Takes whichever WebM file is listed first, so the tests need at least one in that folder but
 * depend on no particular name.
 */
const video = readdirSync(join(import.meta.dirname, 'media', 'video')).find((f) => f.endsWith('.webm'))!;
let app: FastifyInstance;

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), `<!doctype html><title>x</title>${'<p>text</p>'.repeat(200)}`);
  writeFileSync(join(appDir, 'app.js'), script);
  ({ app } = await buildServer({ appDir, testControl: true, say: () => {} }));
});
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Keyed by the content-encoding names used in the table below, so a case's encoding also picks its
 * decoder.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('stand-in compression', () => {
  it.each([
    ['the app script', '/app.js', 'br'],
    ['the app script', '/app.js', 'gzip'],
    ['the index page', '/', 'gzip'],
    ['a legal page', '/protocol.html', 'br'],
  ] as const)('compresses %s (%s) as %s', async (_what, url, encoding) => {
    const reply = await app.inject({ url: url, headers: { 'accept-encoding': encoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The raw bytes are needed, since a compressed body does not survive being read as text. For
    // pages other than the script, decoding without an error is the whole check.
    const body = decode[encoding](reply.rawPayload).toString('utf8');
    if (url === '/app.js') expect(body).toBe(script);
  });

  it('compresses an API reply', async () => {
    // Scripts a body of over 4000 characters for the next call to this path, so that the API reply
    // is large enough to compress. The script path leaves out the `/api` prefix.
    const reply = await app.inject({
      method: 'POST',
      url: '/__control/script',
      payload: { path: '/study/version/last', body: JSON.stringify({ code: 0, data: 'x'.repeat(4000) }) },
    });
    expect(reply.statusCode).toBe(200);
    const api = await app.inject({
      method: 'POST',
      url: '/api/study/version/last',
      headers: { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(api.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(api.rawPayload).toString('utf8'))).toMatchObject({ code: 0 });
  });

  it('leaves media as they are: a byte range comes back exactly, a whole file unencoded', async () => {
    const bytes = readFileSync(join(import.meta.dirname, 'media', 'video', video));
    const range = await app.inject({
      url: `/media/video/${video}`,
      headers: { range: 'bytes=100-1099', 'accept-encoding': 'br, gzip' },
    });
    expect(range.statusCode).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    // Range ends are inclusive and `subarray` ends are exclusive: bytes 100-1099 are 1000 bytes,
    // hence 1100 here.
    expect(range.rawPayload.equals(bytes.subarray(100, 1100))).toBe(true);

    // SVG is text and would compress well, so this shows that media are left out even then.
    const svg = await app.inject({ url: '/media/gallery/1.svg', headers: { 'accept-encoding': 'gzip' } });
    expect(svg.statusCode).toBe(200);
    expect(svg.headers['content-encoding']).toBeUndefined();
  });
});
