import type { Page } from 'playwright-core';

/**
 * Every page stack the navigator shows from now on (dialogs left out), however briefly: a page that
 * closes by itself (a capture that took its photo at once) may be gone before a locator sees it.
 */
export async function recordStacks(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const seen: string[][] = [];
    (window as unknown as { __stacks: string[][] }).__stacks = seen;
    const look = () => {
      const entries = window.__app?.navigator()?.entries ?? [];
      const stack = entries.filter((e) => !(e as { dialog?: unknown }).dialog).map((e) => e.path);
      if (JSON.stringify(seen[seen.length - 1]) !== JSON.stringify(stack)) seen.push(stack);
    };
    setInterval(look, 10);
  });
  return () => page.evaluate(() => (window as unknown as { __stacks: string[][] }).__stacks);
}
