/*
 * Runs the camera-permission request against a fake app shell and a fake camera whose status each
 * test sets. A granted status answers directly, an undecided one asks under the floating hint, and
 * a permanent denial opens a dialog that leads to the settings page. In that last path the answer
 * depends on order: the status is read again only after the app returns to the foreground, so the
 * tests change the status first and then signal the return.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppRouter } from '../../router/app_router';
import { platform, setPlatform } from '../platform';
import { FakeAppShell } from '../platform/app_shell';
import { FakeCameraPermission, type CameraPermissionStatus } from '../platform/camera_permission';
import { renderDialogHost, settle } from './dialog_host.testing';
import { CAMERA_HINT_TEXT, CAMERA_SETTINGS_TEXT, PermissionUtils } from './permission_utils';

/**
 * Taken when the module loads, before any beforeEach swaps in fakes, so afterEach can put the real
 * platform parts back.
 */
const original = { app: platform.app, camera: platform.camera };
let app: FakeAppShell;
let camera: FakeCameraPermission;

beforeEach(() => {
  app = new FakeAppShell();
  camera = new FakeCameraPermission();
  setPlatform({ app, camera });
});
afterEach(() => {
  setPlatform(original);
  AppRouter.resetForTest();
});

const hint = () => document.querySelector('.floating-notice-top');

/**
 * Starts the request without awaiting it, because a permanent denial stays pending until a button
 * is tapped. The answer function reads the result so far and gives undefined while nothing is
 * decided.
 */
async function request(status: CameraPermissionStatus) {
  camera.current = status;
  const host = renderDialogHost();
  let answer: boolean | undefined;
  const done = PermissionUtils.requestCameraPermission().then((r) => (answer = r));
  await settle();
  return { ...host, done, answer: () => answer };
}

describe('PermissionUtils.requestCameraPermission', () => {
  it('answers true at once when the camera is granted', async () => {
    const { done, navigator } = await request('granted');
    expect(await done).toBe(true);
    expect(navigator.entries).toHaveLength(1);
    expect(camera.requests).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks when not yet decided, the hint showing meanwhile: granted %s → %s', async (grant, result) => {
    camera.grantOnRequest = grant;
    let hintWhileAsking: string | null | undefined;
    // Keeps the fake's own request, bound to the fake, so the wrapper can read the hint at the
    // moment of asking and still return the configured grant.
    const ask = camera.request.bind(camera);
    camera.request = async () => {
      hintWhileAsking = hint()?.textContent;
      return ask();
    };
    const { done } = await request('other');
    expect(await done).toBe(result);
    expect(hintWhileAsking).toBe(CAMERA_HINT_TEXT);
    expect(hint()).toBeNull();
  });

  // No dialog host is rendered here, since an undecided status goes straight to the request. The
  // hint is removed in a finally block, so a rejection must not leave it on the page.
  it('closes the hint even when the request fails', async () => {
    camera.current = 'other';
    camera.request = () => Promise.reject(new Error('plugin missing'));
    await expect(PermissionUtils.requestCameraPermission()).rejects.toThrow();
    expect(hint()).toBeNull();
  });

  it('when permanently denied, "拒绝" answers false; back and the mask do not close the dialog', async () => {
    const { done, navigator } = await request('permanentlyDenied');
    expect(screen.getByText(CAMERA_SETTINGS_TEXT)).toBeTruthy();
    // Back and a mask tap are both tried before the refusal, and the dialog text must survive
    // them: only a button may decide.
    await navigator.back();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    expect(screen.getByText(CAMERA_SETTINGS_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('拒绝'));
    expect(await done).toBe(false);
    expect(camera.settingsOpened).toBe(0);
  });

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ] as const)('"去设置", %s there → %s, read only once the app is back', async (there, result) => {
    const { done, answer, navigator } = await request('permanentlyDenied');
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(camera.settingsOpened).toBe(1);
    // Still in the settings: nothing is decided yet.
    camera.current = there;
    await settle();
    expect(answer()).toBeUndefined();
    // Only this signal releases the pending request; the changed status alone left the answer
    // undefined.
    act(() => app.setForeground(true));
    expect(await done).toBe(result);
    await settle();
    expect(navigator.entries).toHaveLength(1);
  });

  it('re-reads at once when there is no settings page to open (a browser)', async () => {
    camera.hasSettings = false;
    const { done } = await request('permanentlyDenied');
    // Set before the tap, because the status is read without waiting for a foreground signal, and
    // none is sent in this test.
    camera.current = 'granted';
    fireEvent.click(screen.getByText('去设置'));
    expect(await done).toBe(true);
  });
});
