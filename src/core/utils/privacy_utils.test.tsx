/*
 * Drives the consent dialog inside a rendered dialog host, with a fake app shell and in-memory
 * preferences set on the platform before each test. Tests start the consent request, let pending
 * work settle, act on the dialog, and read the outcome from the stored preference, the exit count
 * and the navigator's entries.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BuildSettings } from '../../config/build_config';
import { AppRouter } from '../../router/app_router';
import { platform, setPlatform } from '../platform';
import { FakeAppShell } from '../platform/app_shell';
import { MemoryPreferences } from '../platform/preferences';
import { renderDialogHost, settle } from './dialog_host.testing';
import { PRIVACY_KEY, PrivacyUtils } from './privacy_utils';

/**
 * Taken when the module loads, before beforeEach puts the fakes in, so it holds what afterEach
 * must restore.
 */
const original = { app: platform.app, preferences: platform.preferences };
let app: FakeAppShell;
let preferences: MemoryPreferences;

beforeEach(() => {
  app = new FakeAppShell();
  preferences = new MemoryPreferences();
  setPlatform({ app, preferences });
});
afterEach(() => {
  // A test may end with the dialog unanswered. Its pending promise is module state, and the next
  // test would join it instead of opening a dialog of its own.
  PrivacyUtils.resetForTest();
  setPlatform(original);
  AppRouter.resetForTest();
});

/** Whether the promise has settled by now. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Only fulfilment sets the flag, so a promise that never resolves reads as false after settle()
  // instead of hanging the test.
  void promise.then(() => (settled = true));
  await settle();
  return settled;
}

async function showConsent() {
  const host = renderDialogHost();
  const shown = PrivacyUtils.showPrivacy();
  await settle();
  // The promise travels inside an object: returned bare, it would be adopted by this async
  // function, and awaiting showConsent would wait for the consent itself.
  return { ...host, shown };
}

describe('PrivacyUtils.showPrivacy', () => {
  it('returns at once, with no dialog, once consent was given', async () => {
    preferences = new MemoryPreferences({ [PRIVACY_KEY]: 'true' });
    setPlatform({ preferences });
    const { navigator, shown } = await showConsent();
    expect(await hasSettled(shown)).toBe(true);
    // The one entry is the page underneath; an open dialog would add a second, named 'privacy'.
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows the summary with its paragraphs, each opening with seven spaces', async () => {
    await showConsent();
    expect(screen.getByText('用户隐私政策概要', { selector: '.privacy-dialog-title' })).toBeTruthy();
    const body = document.querySelector('.privacy-dialog-body')!.textContent!;
    const paragraphs = body.split('\n');
    expect(paragraphs).toHaveLength(6);
    // The non-space right after the seven makes the count exact: an eighth space would fail.
    for (const p of paragraphs) expect(p).toMatch(/^ {7}\S/);
    expect(paragraphs[0]).toContain('充分理解《用户服务协议》和《隐私政策》各条款，包括但不限于:');
    expect(paragraphs[5]).toBe('       如您同意以上协议内容，请点击“同意”开始使用我们的产品和服务。');
  });

  it('"同意" stores the consent and returns', async () => {
    const { navigator, shown } = await showConsent();
    fireEvent.click(screen.getByText('同意'));
    await shown;
    expect(preferences.getString(PRIVACY_KEY)).toBe('true');
    expect(navigator.entries).toHaveLength(1);
    expect(app.exitCount).toBe(0);
  });

  it.each([
    ['"不同意并退出"', () => fireEvent.click(screen.getByText('不同意并退出'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['back', () => void AppRouter.navigatorKey.current!.back()],
  ])('%s ends the app and never returns', async (_, refuse) => {
    const { shown } = await showConsent();
    // Joins the dialog already pending and exposes the boolean answer, which showPrivacy does not
    // pass on.
    const asked = PrivacyUtils.askConsent();
    refuse();
    // After a refusal showPrivacy waits on a promise that never resolves, so awaiting it directly
    // would hang.
    expect(await hasSettled(shown)).toBe(false);
    // Start-up hears of the refusal (to drop what waits for consent) once the exit has started.
    expect(await asked).toBe(false);
    expect(app.exitCount).toBe(1);
    expect(preferences.getString(PRIVACY_KEY)).toBeUndefined();
  });

  it('shows one dialog when asked twice', async () => {
    const { navigator, shown } = await showConsent();
    const again = PrivacyUtils.showPrivacy();
    await settle();
    expect(navigator.entries.filter((e) => e.name === 'privacy')).toHaveLength(1);
    // One click answers both calls, since they share the pending promise.
    fireEvent.click(screen.getByText('同意'));
    await Promise.all([shown, again]);
  });

  it.each([
    ['《用户服务协议》', '用户服务协议', BuildSettings.protocolUrl],
    ['《隐私政策》', '隐私政策', BuildSettings.privacyUrl],
  ])(
    'the link %s opens its page above the dialog, and back returns to the dialog',
    async (link, title, url) => {
      const { navigator } = await showConsent();
      fireEvent.click(screen.getByRole('link', { name: link }));
      await settle();
      expect(navigator.top?.path).toBe('/webview');
      expect(navigator.top?.args).toEqual({ url, title });
      expect(screen.getByTestId('web-page').textContent).toBe(`${title} ${url}`);
      await navigator.back();
      await settle();
      expect(navigator.top?.name).toBe('privacy');
      expect(screen.getByText('不同意并退出')).toBeTruthy();
      expect(app.exitCount).toBe(0);
    },
  );
});
