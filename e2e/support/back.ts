import type { Page } from 'playwright-core';

/**
 * The browser's back button, as one back press of the app: waits until the app has put its guard history
 * entry back, so a second press right after is a back press too and does not leave the app's document.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { appGuard?: boolean } | null)?.appGuard === true);
}
