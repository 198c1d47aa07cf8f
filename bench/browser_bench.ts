// What the page benchmarks share: the app in headless Chromium against its own stand-in (as the journeys
// run it), the student signed in, the CPU slowed through the DevTools protocol, and medians of runs.
import type { CDPSession, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from '../e2e/support/harness';
import { setEnrolments, signIn } from '../e2e/support/sign_in';
import { waitForPages } from '../e2e/support/sign_in_steps';

export interface BenchApp {
  t: AppUnderTest;
  page: Page;
  cdp: CDPSession;
  /** Slows the page's CPU by this factor (1 is full speed). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

export async function startBenchApp(): Promise<BenchApp> {
  const t = await startApp();
  await setEnrolments(t, 0);
  await signIn(t);
  const cdp = await t.context.newCDPSession(t.page);
  // The functions handed to the page are compiled with tsx, which names them through a helper of its own.
  await t.page.evaluate('globalThis.__name = (f) => f');
  return {
    t,
    page: t.page,
    cdp,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: () => t.close(),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Back to the home shell between runs. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const navigator = window.__app!.navigator()!;
    while (navigator.entries.length > 1) await navigator.back();
  });
  await waitForPages(page, ['/home']);
}

export const ms = (value: number) => Math.round(value);
