/*
 * Builds a small app directory in the system's temporary folder, starts the server on it and
 * checks the response headers through injected requests, with no listening port. One server and
 * one directory serve all the cases, which only read from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentSecurityPolicy } from '../src/config/content_security_policy';
import { buildServer } from './server';

const policy = contentSecurityPolicy();
/**
 * The page carries the quotes as entities while the header is compared with the raw policy, so the
 * test passes only if the entities are decoded.
 */
const escaped = policy.replace(/'/g, '&#39;');
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${escaped}"></head></html>`,
  );
  writeFileSync(join(dir, 'app.js'), 'export {};');
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'index-BXMZxD2j.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'images', 'logo.svg'), '<svg/>');
  ({ app } = await buildServer({ appDir: dir, say: () => {} }));
});
afterAll(async () => {
  // Closing first ends the server's use of the directory before it is deleted.
  await app.close();
  rmSync(dir, { recursive: true });
});

describe('the stand-in serving the built app', () => {
  it.each(['/', '/index.html', '/app.js'])("sends the page's own policy as a header with %s", async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(policy);
  });
});

describe('the cache headers of the built app', () => {
  // Only the script with a hash in its name may be cached for a year (365 × 86400 = 31536000
  // seconds); the logo, also under assets, must be revalidated.
  it.each([
    ['/assets/index-BXMZxD2j.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.svg', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
  ])('%s: %s', async (url, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});
