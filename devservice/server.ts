import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerEndpoints } from './api';
import { answerScripted, registerControl, RequestLog, type RecordedRequest } from './control';
import { ServiceContext } from './context';
import { fail } from './envelope';
import { registerPictureRoutes } from './pictures';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** The built app to serve at "/"; nothing is served there when absent. */
  appDir?: string;
  testControl?: boolean;
  say?: (line: string) => void;
}

type RawRequest = FastifyRequest & { rawBody?: string; personaccno?: string; loseReply?: boolean };

function headersOf(request: FastifyRequest): RecordedRequest['headers'] {
  return { ...request.headers };
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const log = new RequestLog();
  const ctx = new ServiceContext(
    app,
    log,
    options.testControl === true,
    options.say ?? ((l) => console.log(l)),
  );

  // Keep raw request bodies: tests check what the app sent byte for byte, key order included.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    (req as RawRequest).rawBody = body as string;
    try {
      done(null, body === '' ? null : JSON.parse(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    (req as RawRequest).rawBody = body as string;
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  await app.register(fastifyMultipart, { attachFieldsToBody: true, limits: { fileSize: 15 * 1024 * 1024 } });
  await registerCompression(app);

  app.addHook('preHandler', async (request, reply) => {
    const url = request.url;
    if (!url.startsWith('/api/')) return;
    const [pathPart, query = ''] = url.split(/\?(.*)/s, 2) as [string, string?];
    const path = pathPart.slice('/api'.length);
    log.record({
      method: request.method,
      path,
      query,
      headers: headersOf(request),
      body: (request as RawRequest).rawBody,
      fields: multipartFields(request.body),
      at: Date.now(),
    });
    const scripted = ctx.testControl ? log.take(request.method, path) : undefined;
    if (scripted && !scripted.handle) {
      // The hook answers: returning the reply ends the request here, before the endpoint's handler runs.
      await answerScripted(scripted, request, reply);
      return reply;
    }
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted?.drop) (request as RawRequest).loseReply = true;
    const isPublic = (request.routeOptions.config as { public?: boolean } | undefined)?.public === true;
    if (isPublic) return;
    const auth = request.headers.authorization ?? '';
    const account = auth.startsWith('Bearer ')
      ? ctx.sessions.verify(auth.slice('Bearer '.length))
      : undefined;
    if (!account) return reply.status(401).send(fail(401, '用户凭证已过期，请重新登录'));
    (request as RawRequest).personaccno = account;
  });

  // A reply scripted as lost: the endpoint has done its work, the connection closes before the answer.
  app.addHook('onSend', async (request, _reply, payload) => {
    if ((request as RawRequest).loseReply) request.raw.socket?.destroy();
    return payload;
  });

  registerEndpoints(ctx);
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.status(404).send(fail(404, '接口不存在'));
    return reply.status(404).type('text/plain').send('not found');
  });

  if (ctx.testControl) registerControl(app, log, () => ctx.resetAll());
  ctx.control('POST', '/expire-tokens', async () => {
    ctx.sessions.expireAll();
    return { ok: true };
  });

  await app.register(fastifyStatic, {
    root: join(here, 'site'),
    prefix: '/site/',
    serve: true,
    index: false,
  });
  for (const page of ['protocol.html', 'privacy-policy.html']) {
    app.get(`/${page}`, (_req, reply) => reply.sendFile(page, join(here, 'site')));
  }
  await app.register(fastifyStatic, {
    root: join(here, 'media'),
    prefix: '/media/',
    decorateReply: false,
    acceptRanges: true,
    // Pictures carry their ETag and no lifetime: the app's picture cache keeps them for its default time.
    cacheControl: false,
  });
  registerPictureRoutes(app);
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && existsSync(appDir)) {
    // The app's files carry the built page's content security policy as a header too. The build's assets
    // have their content's hash in their names, so, as a web server in front of the built app would, they
    // are sent as never changing: a later start takes them from the browser's cache without asking.
    const policy = builtPolicyOf(appDir);
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      setHeaders: (reply, path) => {
        if (policy) reply.header('content-security-policy', policy);
        if (isHashedAsset(appDir, path)) reply.header('cache-control', IMMUTABLE);
      },
    });
  }
  return { app, ctx };
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file of the build's assets folder whose name carries a content hash (name-HASH.ext). */
export function isHashedAsset(appDir: string, path: string): boolean {
  const inAssets = resolve(path).startsWith(join(appDir, 'assets') + sep);
  return inAssets && /-[\w-]{8}\.[a-z0-9]+$/i.test(path);
}

/** The content security policy that the build wrote into the app's index.html, if any. */
export function builtPolicyOf(appDir: string): string | undefined {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) return undefined;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
    readFileSync(index, 'utf8'),
  );
  return meta?.[1]
    ?.replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * Compression, as any web server in front of the built app has: the app's files, the legal pages and the API
 * replies (brotli or gzip, as the client accepts). Media and everything else stay as they are, so byte
 * ranges, and replies that trickle in on purpose, keep their bytes and their pace.
 */
export function isCompressedRoute(url: string): boolean {
  return (
    url === '/' ||
    url === '/*' ||
    url.startsWith('/api/') ||
    url.startsWith('/site/') ||
    url === '/protocol.html' ||
    url === '/privacy-policy.html'
  );
}

async function registerCompression(app: FastifyInstance): Promise<void> {
  // Runs before the plugin's own route hook, which reads the choice made here.
  app.addHook('onRoute', (route) => {
    if (!isCompressedRoute(route.url)) (route as { compress?: false }).compress = false;
  });
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}

function multipartFields(body: unknown): RecordedRequest['fields'] {
  if (!body || typeof body !== 'object') return undefined;
  const entries = Object.values(body as Record<string, unknown>);
  const isMultipart = entries.some((v) => typeof v === 'object' && v !== null && 'fieldname' in v);
  if (!isMultipart) return undefined;
  const out: NonNullable<RecordedRequest['fields']> = [];
  // A field name sent more than once holds an array of parts, so flat() gives each part its own
  // entry.
  for (const v of entries.flat()) {
    const part = v as {
      fieldname: string;
      value?: unknown;
      filename?: string;
      mimetype?: string;
      file?: unknown;
    };
    // A file is logged by name and type only, without its contents.
    if (part.filename !== undefined)
      out.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype });
    else out.push({ name: part.fieldname, value: String(part.value) });
  }
  return out;
}
