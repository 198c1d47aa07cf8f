import type { Page } from 'playwright-core';
import type { AppUnderTest } from './harness';

// Steps of the sign-in journey, as a student does them on the screen.

export const paths = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__app!.navigator()!.entries.map((e) => e.path));

/** Waits until the stack holds exactly these paths. */
export async function waitForPaths(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify(window.__app?.navigator()?.entries.map((e) => e.path)) === JSON.stringify(want),
    expected,
  );
}

/** Waits until the pages on the stack (dialogs left out) are exactly these paths. */
export async function waitForPages(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        window.__app
          ?.navigator()
          ?.entries.filter((e) => !(e as { dialog?: unknown }).dialog)
          .map((e) => e.path),
      ) === JSON.stringify(want),
    expected,
  );
}

/** Step 1: types the number, accepts both agreements in the dialog and asks for the code. */
export async function requestCode(page: Page, identifier: string): Promise<void> {
  await page.getByText('学员登录:').waitFor();
  await page.getByRole('textbox').fill(identifier);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByText('同意', { exact: true }).click();
}

/** The code the stand-in sent with its latest text message. */
export async function latestCode(t: AppUnderTest, after = 0): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const lines = t.said.slice(after).filter((l) => /^SMS code for /.test(l));
    const code = lines.at(-1)?.match(/(\d{6})$/)?.[1];
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no SMS code in the stand-in log');
}

/** Step 2: types digits on the keyboard into the code input (which lies over the cells). */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('验证码').pressSequentially(code);
}

/** The digits the code cells show. */
export const codeCells = (page: Page): Promise<string> =>
  page.getByTestId('code-cell').evaluateAll((cells) => cells.map((c) => c.textContent).join(''));
