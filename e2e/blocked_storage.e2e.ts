/*
 * Starts the app with one browser store made to throw, once localStorage and once Cache Storage,
 * and checks what the student then sees. Each case starts its own app, plants the throwing getter
 * as an init script and restarts, because init scripts run only in documents loaded after they are
 * added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';

describe('blocked storage', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('tells the student that the app cannot start, instead of a white page', async () => {
    t = await startApp();
    // Site data blocked: every touch of the browser's storage throws, as Chromium does then.
    await t.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      });
    });
    const page = await t.restart();
    const message = page.getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toContain('无法使用本机存储，应用无法启动');
    // An empty list means that start-up stopped before it called the service at all.
    expect(t.requests()).toEqual([]);
  });

  it('shows the covers as plain pictures, with no page error, when Cache Storage is denied', async () => {
    t = await startApp();
    // Cache Storage denied: touching window.caches throws, as Chromium does when site data is blocked.
    await t.context.addInitScript(() => {
      Object.defineProperty(window, 'caches', {
        configurable: true,
        get() {
          throw new DOMException(
            'An attempt was made to break through the security policy.',
            'SecurityError',
          );
        },
      });
    });
    await setEnrolments(t, 0);
    await t.restart();
    await signIn(t);
    const covers = '.course-card-cover img, .course-item-cover img';
    // A broken image also counts as complete, so the natural width above 0 is what proves that
    // each of the four covers decoded.
    await t.page.waitForFunction(
      (selector) => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>(selector)];
        return imgs.length === 4 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
      covers,
      { timeout: 20_000 },
    );
    const sources = await t.page.$$eval(covers, (imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
    // A picture served through an object URL would have a blob: source, whose pathname does not
    // begin with /media/covers/.
    expect(sources.every((src) => new URL(src).pathname.startsWith('/media/covers/'))).toBe(true);
    expect(t.errors.filter((e) => /SecurityError/.test(e))).toEqual([]);
  });
});
