import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { pressBack } from './support/back';

describe('foundation', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => t?.close());

  it('loads at phone size without a console error', async () => {
    await t.page.waitForFunction(() => window.__app?.navigator() !== undefined);
    expect(await t.page.title()).toBe('澄禾安全生产');
    expect(t.errors).toEqual([]);
  });

  it('shows the route error page for an unknown path', async () => {
    await t.page.evaluate(() => void window.__app!.navigator()!.push('/no/such/page'));
    await t.page.getByText('路由错误：no routes for location: /no/such/page').waitFor();
    await pressBack(t.page);
    await t.page.getByText('路由错误：').waitFor({ state: 'detached' });
  });
});
