import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';

describe('first paint', () => {
  let t: AppUnderTest | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('shows the splash picture before any script has run, and the splash page takes it over', async () => {
    t = await startApp();
    await t.page.getByText('学员登录:').waitFor();
    // The picture is in the page itself: with every script held back it is there all the same.
    await t.context.route('**/assets/*.js', () => new Promise(() => {}));
    const page = await t.context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const img = document.getElementById('boot-splash') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const box = await page.locator('#boot-splash').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    await page.close();
    await t.context.unroute('**/assets/*.js');

    // With the scripts, the splash page shows the same picture and the early one is gone.
    const again = await t.restart();
    await again.getByText('学员登录:').waitFor();
    expect(await again.locator('#boot-splash').count()).toBe(0);
  });
});
