/*
 * Checks that the study list's covers come from the app's own picture cache: fetched once, then
 * shown from files across reloads, tabs and sign-out, and still shown when the cache's database is
 * damaged or slow. The evidence is of two kinds, the addresses of the loaded images (blob: for
 * cached files) and the requests or answers recorded on the browser context. Recording starts
 * before sign-in, since sign-in leads to the list and its first downloads. Where a second visit is
 * tested, the record is emptied first, and the wait before that makes sure the first visit has
 * finished its work.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startPlainPictureHost } from '../devservice/pictures';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';

// The browser's own HTTP cache is switched off, so every picture the app does not keep itself is a request.
async function withoutHttpCache(page: Page): Promise<CDPSession> {
  // The setting belongs to this one page's protocol session: it lasts through reloads but does not
  // reach other tabs of the context.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

/** The addresses of the pictures each shown <img> of the study list has loaded (blob: for cached files). */
const shownPictures = (page: Page, selector: string) =>
  page.$$eval(selector, (imgs) =>
    (imgs as HTMLImageElement[]).map((img) => (img.complete && img.naturalWidth > 0 ? img.src : '')),
  );

const COVERS = ['law', 'site', 'health', 'fire'].map((n) => `/media/covers/${n}.svg`);
const COVER_IMGS = '.course-card-cover img, .course-item-cover img';

/** Waits until the study list shows `count` covers, each loaded; answers their addresses. */
async function waitForCovers(page: Page, count: number, timeout = 20_000): Promise<string[]> {
  // The function runs in the page and cannot see this module's constants, so the selector and
  // count are passed in. The count must match exactly, because every() alone is true for an empty
  // list.
  await page.waitForFunction(
    ({ selector, count }) => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>(selector)];
      return imgs.length === count && imgs.every((img) => img.complete && img.naturalWidth > 0);
    },
    { selector: COVER_IMGS, count },
    { timeout },
  );
  return shownPictures(page, COVER_IMGS);
}

/**
 * Overwrites the picture cache's database files past their headers (the pool's own 4 KB and SQLite's
 * 100 bytes), from a page of the app's origin that runs no app.
 */
async function damageDatabase(t: AppUnderTest): Promise<number> {
  // An SVG of the app's origin shares its private file system but runs none of its scripts, so
  // nothing opens or repairs the database meanwhile.
  const aside = await t.context.newPage();
  try {
    await aside.goto('/media/covers/law.svg');
    return await aside.evaluate(async () => {
      let damaged = 0;
      const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
        for await (const entry of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
          else {
            const handle = entry as FileSystemFileHandle;
            const size = (await handle.getFile()).size;
            // Skips files with nothing behind the two headers (4096 + 100 = 4196 bytes). In a file
            // of 8192 bytes, the last 3996 are overwritten and the size stays the same.
            if (size <= 4096 + 100) continue;
            // Without keepExistingData the writer starts from an empty file, and the headers would
            // be lost as well.
            const writable = await handle.createWritable({ keepExistingData: true });
            await writable.write({
              type: 'write',
              position: 4096 + 100,
              data: new Uint8Array(size - 4196).fill(0xa5),
            });
            // The written bytes replace the file's content only when the writer is closed.
            await writable.close();
            damaged++;
          }
        }
      };
      await walk(await navigator.storage.getDirectory());
      return damaged;
    });
  } finally {
    await aside.close();
  }
}

describe('the study list covers in the app picture cache', () => {
  let t: AppUnderTest;
  const requested: string[] = [];
  beforeAll(async () => {
    t = await startApp();
    await withoutHttpCache(t.page);
    // Listens on the context and not the page, so reloads and further tabs are recorded too.
    t.context.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  const coversShown = async () => {
    const covers = '.course-card-cover img, .course-item-cover img';
    await t.page.waitForFunction(
      (selector) => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>(selector)];
        return imgs.length === 4 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
      covers,
      { timeout: 20_000 },
    );
    return shownPictures(t.page, covers);
  };

  it('fetches each cover once and shows it from the cached file', async () => {
    const shown = await coversShown();
    expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
    // One count per cover, in the order of COVERS; a second fetch of one cover shows up as a 2 in
    // its place.
    expect(COVERS.map((c) => requested.filter((p) => p === c).length)).toEqual([1, 1, 1, 1]);
  });

  it('after a reload shows the covers from the cache without asking for them', async () => {
    // Empties the array in place, because the request listener keeps pushing to this same one.
    requested.length = 0;
    await t.page.reload();
    await t.page.getByText('当前课程:').waitFor();
    const shown = await coversShown();
    expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
    expect(requested.filter((p) => p.startsWith('/media/'))).toEqual([]);
    // Shows that the listener was still recording and the list itself was loaded again, so the
    // empty media list above means something.
    expect(requested).toContain('/api/study/course/home');
  });

  it('shows the covers in a second tab within 2 s of its list, while the first tab holds the database', async () => {
    const second = await t.context.newPage();
    try {
      await second.goto('/');
      await second.getByText('当前课程:').waitFor({ timeout: 20_000 });
      // The clock starts when the list's heading is visible, leaving out the tab's start-up. The
      // wait below allows 20 s, so covers that are merely late fail on the measured time.
      const listAt = Date.now();
      await waitForCovers(second, 4);
      expect(Date.now() - listAt).toBeLessThan(2_000);
    } finally {
      await second.close();
    }
  });

  it('keeps the cache through sign-out: signed in again, the covers need no request', async () => {
    const { page } = t;
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByTestId('mine-page').getByText('退出登录').click();
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    await page.getByText('学员登录:').waitFor();
    // Emptied on the sign-in page, so only requests made from the new sign-in onwards count.
    requested.length = 0;
    await signIn(t);
    const shown = await coversShown();
    expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
    expect(requested.filter((p) => p.startsWith('/media/'))).toEqual([]);
  });
});

describe('a damaged or held-back picture database', () => {
  let t: AppUnderTest | undefined;
  // Each test here starts its own app, because the damage and the held-back file must not carry
  // over to the next.
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('shows the covers after the database file is damaged, and the start after takes them from the cache', async () => {
    t = await startApp();
    const requested: string[] = [];
    t.context.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await setEnrolments(t, 0);
    await signIn(t);
    await waitForCovers(t.page, 4);
    // The app's page goes first: an access handle still open on a file makes createWritable fail.
    await t.page.close();
    // If no file was overwritten, the recovery below would pass without having been tested.
    expect(await damageDatabase(t)).toBeGreaterThan(0);

    await t.restart();
    await waitForCovers(t.page, 4);
    // The cache made its database afresh and took the covers again.
    await t.page.waitForFunction(async () => {
      const cache = await caches.open('image-cache');
      return (await cache.keys()).length === 4;
    });
    requested.length = 0;
    await t.restart();
    const shown = await waitForCovers(t.page, 4);
    expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
    expect(requested.filter((p) => p.startsWith('/media/'))).toEqual([]);
  });

  it('shows the covers within 1 s of the list while the database is held back 10 s', async () => {
    t = await startApp();
    // The first page is closed and the route set before the restart, so the page used for the
    // measurement is the one whose database load is delayed.
    await t.page.close();
    // The SQLite WebAssembly answers only after 10 s, as on a stalled phone.
    await t.context.route(/sqlite3-[\w-]+\.wasm$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      // The test can end before the 10 s are over; continuing a request whose page is gone
      // rejects, and the catch keeps that from failing the run.
      await route.continue().catch(() => undefined);
    });
    await setEnrolments(t, 0);
    await t.restart();
    await signIn(t);
    await t.page.getByText('当前课程:').waitFor();
    const listAt = Date.now();
    await waitForCovers(t.page, 4);
    // The covers must not wait for the database: a display that did would take around 10 s.
    expect(Date.now() - listAt).toBeLessThan(1_000);
  });
});

describe('a host that dates its pictures instead of tagging them', () => {
  let t: AppUnderTest;
  const answers: Array<{ path: string; status: number }> = [];
  beforeAll(async () => {
    t = await startApp();
    await withoutHttpCache(t.page);
    t.context.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      // Only the dated pictures are kept, so a 304 for something else cannot satisfy the test.
      if (path.startsWith('/pictures/dated/')) answers.push({ path, status: r.status() });
    });
    await setEnrolments(t, 0);
    const data = {
      courses: [
        {
          classkey: 'CLS0001',
          coursekey: 'DATED',
          coursetitle: '课程DATED',
          classname: '2024年第一期安全生产管理人员培训班',
          coursecover: `${t.baseUrl}/pictures/dated/covers/law.svg`,
          onlinehour: 4,
          classhour: 0,
        },
      ],
      historys: [],
    };
    // Answers twice, once for the sign-in and once for the reload, so both visits show the same
    // dated cover.
    t.script({
      path: '/study/course/home',
      body: JSON.stringify({ code: 0, message: 'success', data }),
      contentType: 'application/json',
      times: 2,
    });
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('asks again with If-Modified-Since at a stale visit and keeps its file on the 304', async () => {
    await waitForCovers(t.page, 1);
    // The reload can only ask with a date if the first copy is stored, so this waits for the cache
    // entry.
    await t.page.waitForFunction(async () => (await (await caches.open('image-cache')).keys()).length === 1);
    answers.length = 0;
    await t.page.reload();
    await waitForCovers(t.page, 1);
    // Polled, because the cover can be shown from the kept file before the answer to the new
    // question arrives.
    await expect.poll(() => answers.map((a) => a.status)).toContain(304);
  });
});

describe('slow, broken and cross-origin pictures', () => {
  let t: AppUnderTest;
  let plainHost: Awaited<ReturnType<typeof startPlainPictureHost>>;
  beforeAll(async () => {
    t = await startApp();
    plainHost = await startPlainPictureHost();
    await withoutHttpCache(t.page);
    await setEnrolments(t, 0);
    const course = (key: string, coursecover: string) => ({
      classkey: 'CLS0001',
      coursekey: key,
      coursetitle: `课程${key}`,
      classname: '2024年第一期安全生产管理人员培训班',
      coursecover,
      onlinehour: 4,
      classhour: 0,
    });
    // The slow picture is the current course's card; the other two become rows 0 and 1 of the
    // history, which the later tests address by position.
    const data = {
      courses: [course('SLOW', `${t.baseUrl}/pictures/trickle/covers/law.svg?pieces=10&ms=400`)],
      historys: [
        course('GONE', `${t.baseUrl}/media/covers/missing.svg`),
        course('PLAIN', `${plainHost.origin}/media/covers/site.svg`),
      ],
    };
    t.script({
      path: '/study/course/home',
      body: JSON.stringify({ code: 0, message: 'success', data }),
      contentType: 'application/json',
    });
    await signIn(t);
  });
  afterAll(async () => {
    await t?.close();
    await plainHost?.close();
  });

  it('shows the fraction received while a slow picture arrives, then the picture', async () => {
    const fraction = await t.page.waitForFunction(
      () => {
        const bar = document.querySelector(
          '.course-card-cover [role="progressbar"][aria-label="图片加载中"]',
        );
        // With no progress bar in the document the value is NaN, and both comparisons fail, so
        // waiting goes on. Only a value strictly between 0 and 100 counts, such as 30, as that
        // shows a download under way. This has to be the first test, while the picture is still
        // arriving.
        const value = Number(bar?.getAttribute('aria-valuenow') ?? NaN);
        return value > 0 && value < 100 ? value : false;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(await fraction.jsonValue()).toBeGreaterThan(0);
    await t.page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('.course-card-cover img');
        return img?.complete === true && img.naturalWidth > 0 && img.src.startsWith('blob:');
      },
      undefined,
      { timeout: 20_000 },
    );
  });

  it('shows the failure view for an address the host does not have', async () => {
    const rows = t.page.getByTestId('course-item');
    await rows.nth(0).getByRole('img', { name: '图片加载失败' }).waitFor();
  });

  it('shows a picture from a host without CORS through a plain picture request, with no token', async () => {
    const img = t.page.getByTestId('course-item').nth(1).locator('.course-item-cover img');
    await img.waitFor();
    await img.evaluate(
      (el: HTMLImageElement) =>
        new Promise<void>((resolve, reject) => {
          // A picture that has already finished fires no further load event, so its state is
          // checked before listening. Finished with a width of 0 means it failed.
          if (el.complete) return el.naturalWidth > 0 ? resolve() : reject(new Error('not shown'));
          el.addEventListener('load', () => resolve());
          el.addEventListener('error', () => reject(new Error('not shown')));
        }),
    );
    // The image points at the host itself and not at a blob: address, since script may not read
    // the bytes of a host that sends no CORS headers.
    expect(await img.getAttribute('src')).toBe(`${plainHost.origin}/media/covers/site.svg`);
    // Needed for the next check, which would hold for an empty list as well.
    expect(plainHost.requests.length).toBeGreaterThanOrEqual(1);
    expect(plainHost.requests.every((r) => r.hasAuthorization === false)).toBe(true);
    // The absent cover and the host without CORS make the browser log errors of these kinds by
    // design of the test; any other error still fails it.
    expect(t.errors.filter((e) => !/CORS|Failed to load resource|Failed to fetch/i.test(e))).toEqual([]);
  });
});
