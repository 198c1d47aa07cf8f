// Picture hosting for the picture cache's journeys: a picture sent slowly in pieces with its length (so
// the app can show the fraction received), a picture whose host sends only Last-Modified, and a second
// picture host on another port that sends no CORS
// headers (a page's fetch cannot read it; a plain picture request can).
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const media = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** A file under media/ named by a folder and a file name, read; undefined for any other path. */
async function mediaFile(path: string): Promise<Buffer | undefined> {
  if (!/^[a-z]+\/[\w-]+\.(svg|png|jpg)$/.test(path)) return undefined;
  return readFile(join(media, path)).catch(() => undefined);
}

const typeOf = (path: string) =>
  path.endsWith('.svg') ? 'image/svg+xml' : path.endsWith('.png') ? 'image/png' : 'image/jpeg';

/**
 * GET /pictures/trickle/<folder>/<file>?pieces=8&ms=400: the media file in `pieces` parts, `ms` apart,
 * with Content-Length and without compression (the reply is written by hand, past every hook).
 */
export function registerPictureRoutes(app: FastifyInstance): void {
  registerDatedPictures(app);
  app.get('/pictures/trickle/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const bytes = await mediaFile(path);
    if (!bytes) return reply.status(404).type('text/plain').send('not found');
    const query = request.query as { pieces?: string; ms?: string };
    const pieces = Math.min(Math.max(Number(query.pieces ?? 8) || 8, 1), 50);
    const ms = Math.min(Math.max(Number(query.ms ?? 400) || 400, 0), 5000);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': typeOf(path),
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-cache',
    });
    const size = Math.ceil(bytes.length / pieces);
    for (let at = 0; at < bytes.length && !raw.destroyed; at += size) {
      raw.write(bytes.subarray(at, at + size));
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    raw.end();
  });
}

// The date the dated pictures were last changed.
const DATED_AT = new Date('2026-03-02T08:00:00Z');

/**
 * GET /pictures/dated/<folder>/<file>: the media file with Last-Modified and no entity tag, to be asked
 * again at every use (no-cache); a request whose If-Modified-Since is not older answers 304.
 */
function registerDatedPictures(app: FastifyInstance): void {
  app.get('/pictures/dated/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const bytes = await mediaFile(path);
    if (!bytes) return reply.status(404).type('text/plain').send('not found');
    reply.header('Last-Modified', DATED_AT.toUTCString()).header('Cache-Control', 'no-cache');
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    if (Number.isFinite(since) && since >= DATED_AT.getTime()) return reply.status(304).send();
    return reply.type(typeOf(path)).send(bytes);
  });
}

/** A picture host on its own port of 127.0.0.1 serving media/ files with no CORS headers; it logs each request's path
 * and whether it carried a token. */
export async function startPlainPictureHost(): Promise<{
  origin: string;
  requests: Array<{ path: string; hasAuthorization: boolean }>;
  close: () => Promise<void>;
}> {
  const requests: Array<{ path: string; hasAuthorization: boolean }> = [];
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0]!;
    requests.push({ path, hasAuthorization: request.headers.authorization !== undefined });
    void mediaFile(path.replace(/^\/media\//, '')).then((bytes) => {
      if (!bytes) return response.writeHead(404).end();
      response.writeHead(200, { 'Content-Type': typeOf(path), 'Content-Length': bytes.length }).end(bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
