import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { afterEach } from 'vitest';
import type { RecordedRequest, ScriptedReply } from '../../devservice/control';
import type { ServiceContext } from '../../devservice/context';
import { buildServer } from '../../devservice/server';
import { chromiumPath } from './chromium';

export interface AppUnderTest {
  baseUrl: string;
  ctx: ServiceContext;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Lines the stand-in printed (the SMS codes among them). */
  said: string[];
  script(reply: ScriptedReply | ScriptedReply[]): void;
  /** Drops the scripted replies not yet used. */
  unscript(): void;
  requests(path?: string): RecordedRequest[];
  /** A fresh page of the app (a new start), keeping the browser's storage. */
  restart(): Promise<Page>;
  close(): Promise<void>;
}

/** Content security policy violations seen in this journey file and not yet reported. */
const violations: string[] = [];

/** Every journey fails on a violation of the content security policy, seen during it or just before. */
function failOnViolations(): void {
  if (violations.length === 0) return;
  const seen = violations.splice(0);
  throw new Error(`content security policy violated: ${seen.join('; ')}`);
}

// Only inside a test run: the benchmarks start the app through this harness too.
if (process.env.VITEST) afterEach(failOnViolations);

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** Starts an own stand-in (fresh seed, test control on) serving the e2e build, and a phone-sized Chromium. */
export async function startApp(
  options: {
    preferences?: Record<string, string>;
    chromiumArgs?: string[];
    /** Runs on the browser context before the app's page opens (routes for its first requests, say). */
    beforeOpen?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<AppUnderTest> {
  const said: string[] = [];
  const { app, ctx } = await buildServer({
    appDir: process.env.E2E_APP_DIR ?? 'dist-e2e',
    testControl: true,
    say: (l) => said.push(l),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Extra flags of a journey (a fake camera, say).
      ...(options.chromiumArgs ?? []),
    ],
  });
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  const prefs = { privacy: 'true', ...options.preferences };
  await context.addInitScript((values: Record<string, string>) => {
    // Only the app's own document: framed pages (sandboxed) have no storage to seed.
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`prefs.${k}`, v);
  }, prefs);
  await context.exposeFunction('__e2eCspViolation', (line: string) => void violations.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : '';
      const report = (window as unknown as { __e2eCspViolation(line: string): void }).__e2eCspViolation;
      report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'}${where} in ${location.href}`);
    });
  });
  const errors: string[] = [];
  const open = async () => {
    const page = await context.newPage();
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    return page;
  };
  await options.beforeOpen?.(context);
  const page = await open();
  const harness: AppUnderTest = {
    baseUrl,
    ctx,
    browser,
    context,
    page,
    errors,
    said,
    script: (reply) => {
      for (const r of Array.isArray(reply) ? reply : [reply]) ctx.log.script(r);
    },
    unscript: () => ctx.log.clearScripts(),
    requests: (path) => ctx.log.requests.filter((r) => path === undefined || r.path === path),
    restart: async () => {
      await harness.page.close();
      harness.page = await open();
      return harness.page;
    },
    close: async () => {
      await browser.close();
      await app.close();
      failOnViolations();
    },
  };
  return harness;
}
