import type { BrowserContext, Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

// The app's code as it arrives over the network: cut, answered 404 or slowed, then let through again.

/** Every chunk of the app's code and styles, under any query. */
export const ANY_CHUNK = /\/assets\/[^/?]+\.(js|css)(\?.*)?$/;

/** One chunk by the name it is built under (its hash left out), under any query. */
export const chunk = (name: string): RegExp => new RegExp(`/assets/${name}-[^/?]+\\.js(\\?.*)?$`);

type Routable = Pick<Page | BrowserContext, 'route' | 'unroute'>;

/** Requests for these chunks fail as on a dropped network, until `let through`. */
export async function cutChunks(at: Routable, which: RegExp = ANY_CHUNK): Promise<() => Promise<void>> {
  const handler = (route: Route) => route.abort('internetdisconnected');
  await at.route(which, handler);
  return () => at.unroute(which, handler);
}

/**
 * From now on these chunks load only under a fresh address (a query): the address that failed stays failed,
 * as a browser that keeps a failed import() failed treats it.
 */
export async function keepFailedAddress(at: Routable, which: RegExp): Promise<void> {
  await at.route(which, (route) =>
    new URL(route.request().url()).search === '' ? route.abort('internetdisconnected') : route.continue(),
  );
}

/** Requests for these chunks are answered 404, until `let through`. */
export async function missingChunks(at: Routable, which: RegExp): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  await at.route(which, handler);
  return () => at.unroute(which, handler);
}

/** These chunks arrive `ms` late (a slow network). */
export async function slowChunks(at: Routable, which: RegExp, ms: number): Promise<void> {
  await at.route(which, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * Counts, from the document's start, each time #root is left empty after it first held the app: the white
 * page of an app React has unmounted.
 */
export async function watchRoot(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { rootEmptied: number };
    w.rootEmptied = 0;
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      if (!root) return;
      let held = false;
      new MutationObserver(() => {
        if (root.childElementCount > 0) held = true;
        else if (held) w.rootEmptied++;
      }).observe(root, { childList: true });
    });
  });
}

export const rootEmptied = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { rootEmptied: number }).rootEmptied);

/** The share of a screenshot's pixels that are not (near) white. */
export function inkShare(png: Buffer): number {
  const { data, width, height } = PNG.sync.read(png);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i]! < 235 || data[i + 1]! < 235 || data[i + 2]! < 235) ink++;
  }
  return ink / (width * height);
}
