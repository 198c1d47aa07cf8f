import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppRouter } from '../../router/app_router';
import { renderDialogHost, settle } from './dialog_host.testing';
import { showAppDialog } from './dialog_utils';
import { closeAllLoading, hideLoading, showLoading, showToast, shownLoadingText } from './toast_utils';

const overlay = () => document.querySelector<HTMLElement>('[data-testid="loading-overlay"]');

afterEach(() => {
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
    act(handle);
    expect(shownLoadingText()).toBe(left);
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
    expect(await screen.findByText('网络繁忙')).toBeTruthy();
    expect(overlay()?.textContent).toBe('交卷中...');
  });

  it('a dialog closes every loading overlay before it shows', async () => {
    renderDialogHost();
    const handle = showLoading('提交中...');
    showLoading('交卷中...');
    void showAppDialog({ title: '提示', content: '考试时间到' });
    await settle();
    expect(overlay()).toBeNull();
    await waitFor(() => expect(screen.getByText('考试时间到')).toBeTruthy());
    // The page's own close later is harmless.
    handle.close();
    expect(overlay()).toBeNull();
  });
});
