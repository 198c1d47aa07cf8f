import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';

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
    expect(t.requests()).toEqual([]);
  });
});
