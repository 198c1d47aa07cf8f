import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/harness';
import { waitForPaths } from './support/sign_in_steps';

// The HTTP layer and the token store in a real browser: the encrypted store in IndexedDB, the headers that
// reach the service from Chromium, and the way back to sign-in when the session has expired.

const store = (page: Page, op: 'get' | 'set' | 'clear', key?: string, value?: string) =>
  page.evaluate(
    ([op, key, value]) => {
      const secure = window.__app!.platform.secureStore;
      return op === 'set' ? secure.set(key, value) : op === 'get' ? secure.get(key) : secure.clear();
    },
    [op, key, value] as const,
  );

/** Everything the store keeps in IndexedDB, as text, and whether its key can leave Web Crypto. */
const rawStore = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
      });
    const values = (await all('values')) as Array<{ data: ArrayBuffer }>;
    const [key] = (await all('keys')) as CryptoKey[];
    db.close();
    return {
      texts: values.map((v) => new TextDecoder('utf-8', { fatal: false }).decode(v.data)),
      extractable: key?.extractable,
      localStorage: JSON.stringify({ ...localStorage }),
    };
  });

async function signedInStart(t: AppUnderTest, token: string): Promise<void> {
  await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
  await store(t.page, 'set', 'personaccno', 'P2024000001');
  await store(t.page, 'set', 'accessToken', token);
  await store(t.page, 'set', 'refreshToken', 'refresh-value');
  await t.restart();
}

describe('HTTP in the browser', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('keeps the tokens encrypted at rest under a key that cannot be read out, across restarts', async () => {
    t = await startApp();
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
    await store(t.page, 'set', 'accessToken', 'plain-token-value-123');
    const raw = await rawStore(t.page);
    expect(raw.extractable).toBe(false);
    expect(raw.texts).toHaveLength(1);
    expect(raw.texts[0]).not.toContain('plain-token-value-123');
    expect(raw.localStorage).not.toContain('plain-token-value-123');

    await t.restart();
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
    expect(await store(t.page, 'get', 'accessToken')).toBe('plain-token-value-123');
    await store(t.page, 'clear');
    expect(await store(t.page, 'get', 'accessToken')).toBeUndefined();
  });

  it('sends the bearer token and the version headers from the browser, without a refused header', async () => {
    t = await startApp();
    const token = t.ctx.sessions.issue('P2024000001').accessToken;
    await signedInStart(t, token);
    await t.page.waitForFunction(() => window.__app?.navigator()?.entries.at(-1)?.path === '/home');
    await expect.poll(() => t!.requests('/study/student/unverified').length).toBeGreaterThan(0);
    const [sent] = t.requests('/study/student/unverified');
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      versionname: '1.0.0',
      versioncode: '1',
    });
    expect(sent?.headers['user-agent']).toMatch(/^Mozilla\/5\.0 /);
    expect(t.errors).toEqual([]);
  });

  it('takes an expired session back to sign-in step 1 and keeps the stored tokens', async () => {
    t = await startApp();
    await signedInStart(t, 'token-the-service-does-not-know');
    await waitForPaths(t.page, ['/login/step1']);
    expect(
      t.requests().some((r) => r.headers.authorization === 'Bearer token-the-service-does-not-know'),
    ).toBe(true);
    expect(await store(t.page, 'get', 'accessToken')).toBe('token-the-service-does-not-know');
  });
});
