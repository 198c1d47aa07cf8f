/*
 * Exercises the loading overlays together with toasts, dialogs and the page stack, checking the
 * exported state and the overlay's DOM element. Overlays are shared module state held through
 * handles: the newest open one shows, closing a handle takes out that one alone, and an overlay
 * also goes when the page that raised it leaves the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppRouter } from '../../router/app_router';
import { renderDialogHost, settle } from './dialog_host.testing';
import { showAppDialog } from './dialog_utils';
import {
  closeAllLoading,
  hideLoading,
  isLoadingShown,
  showLoading,
  showToast,
  shownLoadingText,
} from './toast_utils';

const overlay = () => document.querySelector<HTMLElement>('[data-testid="loading-overlay"]');

afterEach(() => {
  // Several tests drop their handles or leave an overlay open; without this it would carry over
  // into the next test.
  closeAllLoading();
  act(() => Toast.clear());
  AppRouter.resetForTest();
});

describe('loading overlays', () => {
  it.each([
    ['its own close', (h: { close(): void }) => h.close(), undefined],
    ['a second close of the same handle', (h: { close(): void }) => (h.close(), h.close()), undefined],
    ['hideLoading', () => hideLoading(), undefined],
    ['an information toast', () => showToast('网络繁忙'), '交卷中...'],
    ['closeAllLoading', () => closeAllLoading(), undefined],
  ])('after %s the overlay shows %s', (_name, act, left) => {
    const handle = showLoading('交卷中...');
    // This is the row's action: the parameter hides the act imported from the testing library.
    act(handle);
    expect(shownLoadingText()).toBe(left);
    // With no overlay in the document the optional chain gives undefined, so the same expected
    // value serves both checks.
    expect(overlay()?.textContent).toBe(left);
  });

  it('two held overlays: the newest shows, and the block lasts until both are closed', () => {
    const handIn = showLoading('交卷中...');
    const post = showLoading('提交中...');
    expect(overlay()?.textContent).toBe('提交中...');
    post.close();
    expect(overlay()?.textContent).toBe('交卷中...');
    // A late close of a handle already closed does not touch the one still held.
    post.close();
    expect(overlay()?.textContent).toBe('交卷中...');
    handIn.close();
    expect(overlay()).toBeNull();
  });

  it('an overlay closed out of order leaves the newer one showing', () => {
    const handIn = showLoading('交卷中...');
    showLoading('提交中...');
    // Closing goes by handle, not by position: taking off the newest instead would leave '交卷中...'
    // showing.
    handIn.close();
    expect(overlay()?.textContent).toBe('提交中...');
  });

  it('blocks touches over the whole page', () => {
    showLoading('加载中...');
    const element = overlay()!;
    expect(element.getAttribute('aria-busy')).toBe('true');
    expect(element.parentElement).toBe(document.body);
  });

  it('an information toast shows above the overlay, which stays', async () => {
    showLoading('交卷中...');
    showToast('网络繁忙');
    // The toast is rendered asynchronously, so the query waits for it before the overlay is
    // checked.
    expect(await screen.findByText('网络繁忙')).toBeTruthy();
    expect(overlay()?.textContent).toBe('交卷中...');
  });

  it('a dialog closes every loading overlay before it shows', async () => {
    renderDialogHost();
    const handle = showLoading('提交中...');
    showLoading('交卷中...');
    // Not awaited, because the dialog's promise settles only when the dialog is closed, and
    // nothing here closes it.
    void showAppDialog({ title: '提示', content: '考试时间到' });
    await settle();
    expect(overlay()).toBeNull();
    await waitFor(() => expect(screen.getByText('考试时间到')).toBeTruthy());
    // The page's own close later is harmless.
    handle.close();
    expect(overlay()).toBeNull();
  });
});

describe('loading overlays and the page stack', () => {
  const stackAt = (...paths: string[]) => {
    const navigator = new AppRouter().initRouter();
    // Not awaited: a push resolves when its page is closed, so waiting here would never get past
    // the first path.
    for (const path of paths) void navigator.push(path);
    return navigator;
  };

  it.each([
    ['by back', (n: ReturnType<typeof stackAt>) => void n.back()],
    ['by a replace', (n: ReturnType<typeof stackAt>) => void n.replace('/simulationtest/paperresult')],
    ['by a reset of the stack', (n: ReturnType<typeof stackAt>) => n.go('/home')],
  ])('an overlay closes with the page that raised it when that page goes %s', async (_how, leave) => {
    const navigator = stackAt('/home', '/simulationtest/paper');
    // The overlay belongs to the page on top at this moment, so the stack has to be built before
    // it is raised.
    const handIn = showLoading('交卷中...');
    // Back is held while the overlay shows, so this leave ignores it.
    navigator.isBackHeld = () => false;
    leave(navigator);
    await settle();
    expect(navigator.entries.map((e) => e.path)).not.toContain('/simulationtest/paper');
    expect(overlay()).toBeNull();
    // The overlay went with its page, so this late close must change nothing.
    handIn.close();
    expect(isLoadingShown()).toBe(false);
  });

  it('back does nothing while an overlay shows, then pops the page once it is closed', async () => {
    const navigator = stackAt('/home', '/simulationtest/paper');
    const handIn = showLoading('交卷中...');
    await navigator.back();
    // '/splash' is the entry the router starts with, beneath the two pushed pages.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/splash', '/home', '/simulationtest/paper']);
    expect(shownLoadingText()).toBe('交卷中...');
    handIn.close();
    await navigator.back();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/splash', '/home']);
  });

  it('an overlay of a page that stays open outlives the page above it, whose own overlay goes with it', async () => {
    const navigator = stackAt('/home');
    // Raised while '/home' is on top; the second overlay is raised after the push and so belongs
    // to the form page.
    const home = showLoading('加载中...');
    void navigator.push('/mine/feedback_form');
    const form = showLoading('正在提交...');
    // Lifts the hold that the showing overlay puts on back, so that the form page can be popped.
    navigator.isBackHeld = () => false;
    await navigator.back();
    // The form's overlay left with its page, which uncovers the older one still held by '/home'.
    expect(shownLoadingText()).toBe('加载中...');
    home.close();
    form.close();
    expect(overlay()).toBeNull();
  });
});
