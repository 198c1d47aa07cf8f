/*
 * Checks the picture gallery, the unknown-route page, the framed web page and the handling of
 * render errors in one app that all cases share. Pages are opened straight through the navigator
 * on window.__app, and each case first returns to /404, which is therefore also where going back
 * must lead. The list of page errors is shared too, so a case that provokes an expected error has
 * to remove it before the last case demands an empty list.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, startApp, type AppUnderTest } from './support/harness';
import { pressBack } from './support/back';
import { touch } from './support/touch';

const topPath = (t: AppUnderTest) => t.page.evaluate(() => window.__app!.navigator()!.top?.path);

describe('common pages', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    // The session is bound to this page, so the touches sent through it need the page to stay the
    // same for all cases.
    cdp = await t.context.newCDPSession(t.page);
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
    // Start-up has run (the crash reporter starts only then) once sign-in shows.
    await t.page.getByText('学员登录:').waitFor();
  });
  // If the start fails, t is still unset here, and the optional call keeps that first error from
  // being joined by a second.
  afterAll(async () => t?.close());
  beforeEach(async () => {
    // Start every case from one known page, whatever start-up is doing.
    await t.page.evaluate(() => window.__app!.navigator()!.go('/404'));
    await t.page.getByText('页面不存在', { exact: true }).first().waitFor();
  });

  it('the gallery opens at its index, follows a swipe and goes back on a tap', async () => {
    const imageUrls = [1, 2, 3].map((n) => `${t.baseUrl}/media/gallery/${n}.svg`);
    // The void drops what push returns, so evaluate does not wait for a promise that might settle
    // only when the page closes. The index counts from 0, so 2 opens the third picture and the
    // counter reads 3 / 3.
    await t.page.evaluate(
      (urls) => void window.__app!.navigator()!.push('/image_gallery', { imageUrls: urls, initialIndex: 2 }),
      imageUrls,
    );
    const counter = t.page.locator('.image-gallery-counter');
    await expect.poll(() => counter.textContent()).toBe('3 / 3');
    const third = t.page.locator('[data-route="/image_gallery"] img').nth(2);
    // Gives false until the picture has loaded and then its natural width, so one poll covers both
    // loading and the right size.
    await expect
      .poll(() => third.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(640);

    // A finger moving to the right brings the previous picture.
    const path = Array.from({ length: 13 }, (_, i) => ({ x: 60 + i * 20, y: 330 }));
    // The 13 points run from x = 60 to x = 300 at one height, a drag of 240 px to the right.
    await touch(cdp, path);
    await expect.poll(() => counter.textContent()).toBe('2 / 3');
    // Let the strip come to rest on the second picture (one screen width plus the gap) before tapping.
    const strip = t.page.locator('.adm-image-viewer-slides-inner');
    await expect
      .poll(() => strip.evaluate((el) => (el as HTMLElement).style.transform))
      .toBe(`translate3d(-${PHONE.viewport.width + 16}px, 0px, 0px)`);

    // A single point has no movement, which makes this a tap and not another swipe.
    await touch(cdp, [{ x: 187, y: 330 }], 60);
    await expect.poll(() => topPath(t)).toBe('/404');
    expect(await t.page.locator('[data-route="/image_gallery"]').count()).toBe(0);
  });

  it('an unknown path shows the route error, and its title bar goes back', async () => {
    await t.page.evaluate(() => void window.__app!.navigator()!.push('/no/such/page'));
    await t.page.getByText('路由错误：no routes for location: /no/such/page').waitFor();
    // The error page's layer carries the unknown path itself as its data-route, which keeps this
    // from matching a back button on another layer.
    await t.page.locator('[data-route="/no/such/page"] .plain-bar-back').click();
    await expect.poll(() => topPath(t)).toBe('/404');
  });

  it('the web page shows the legal page framed under its title, the bar until it has loaded', async () => {
    // Holds the page's request open until release is called, so the progress bar can be seen
    // without depending on timing. The promise's executor runs at once, so release is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The route has to be in place before the push, or the frame could load before it is held.
    await t.page.route('**/protocol.html', async (route) => {
      await held;
      await route.continue();
    });
    const url = `${t.baseUrl}/protocol.html`;
    await t.page.evaluate(
      (u) => void window.__app!.navigator()!.push('/webview', { url: u, title: '用户服务协议' }),
      url,
    );
    const layer = t.page.locator('[data-route="/webview"]');
    await layer.locator('.adm-nav-bar-title', { hasText: '用户服务协议' }).waitFor();
    await layer.getByRole('progressbar').waitFor();

    release();
    const frame = t.page.frameLocator('[data-route="/webview"] iframe');
    await frame.locator('h1', { hasText: '用户服务协议' }).waitFor();
    // Checked after the heading inside the frame, so the bar must go away once the page really
    // shows.
    await layer.getByRole('progressbar').waitFor({ state: 'detached' });
    await t.page.unroute('**/protocol.html');

    // A framed page never reaches the app's storage: a page of the app's own origin runs no scripts.
    await t.page.route('**/hostile.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<h1>hostile</h1><script>
          try { localStorage.setItem('prefs.hacked', '1'); } catch {}
          try { parent.localStorage.setItem('prefs.hacked', '1'); } catch {}
        </script>`,
      }),
    );
    await t.page.evaluate(
      (u) => void window.__app!.navigator()!.push('/webview', { url: u, title: 'x' }),
      `${t.baseUrl}/hostile.html`,
    );
    // The first web page was not closed, so two layers may match the same route; nth=-1 takes the
    // newer one.
    await t.page.frameLocator('[data-route="/webview"] >> nth=-1 >> iframe').locator('h1').waitFor();
    // The script tries the frame's own storage and then the parent's, each in its own try, so a
    // refusal of the first does not skip the second. Both write the same key, and one null covers
    // both.
    expect(await t.page.evaluate(() => localStorage.getItem('prefs.hacked'))).toBeNull();
    await t.page.unroute('**/hostile.html');
    // Chromium says so on the console; that line is the expected outcome, not a fault of the app.
    const blocked = t.errors.filter((e) => e.startsWith('Blocked script execution'));
    // The page holds one script element, so one refusal is expected; none would mean that the
    // script was not stopped.
    expect(blocked).toHaveLength(1);
    // Replaces the contents of the same array in place, taking out just the expected lines; other
    // errors stay and still fail the last case.
    t.errors.splice(0, t.errors.length, ...t.errors.filter((e) => !blocked.includes(e)));
  });

  it('a render error is reported to the crash port and the app stays usable', async () => {
    // The dialog throws as it renders, so the error arises inside the app's own rendering and not
    // in this evaluate call.
    await t.page.evaluate(
      () =>
        void window.__app!.navigator()!.pushDialog({
          render: () => {
            throw new Error('boom');
          },
        }),
    );
    await t.page.getByText('路由错误：boom').waitFor();
    const reports = await t.page.evaluate(
      // The web build's reporter keeps its reports in memory, behind the hold for consent.
      () => window.__app!.platform.crash.reporter.reports as Array<Record<string, string>>,
    );
    // Comparing the whole list also proves that the error was reported once and that no earlier
    // case left a report behind.
    expect(reports).toEqual([expect.objectContaining({ message: 'boom', type: 'Error' })]);
    expect(reports[0]!['stack']).toContain('boom');

    // Closes the failed dialog first; opening a gallery afterwards then shows that navigation and
    // rendering still work.
    await pressBack(t.page);
    await t.page.getByText('路由错误：boom').waitFor({ state: 'detached' });
    await t.page.evaluate(
      (u) => void window.__app!.navigator()!.push('/image_gallery', { imageUrls: [u], initialIndex: 0 }),
      `${t.baseUrl}/media/gallery/1.svg`,
    );
    await expect.poll(() => t.page.locator('.image-gallery-counter').textContent()).toBe('1 / 1');
    expect(t.errors).toEqual([]);
  });
});
