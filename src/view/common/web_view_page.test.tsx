/*
 * Drives the web page through its outcomes: an address framed, refused or handed to the system,
 * and the way back. Each page opens on a stack above "/below", and a fake launcher put into the
 * shared platform object records what would have left the app. The sandbox choice is also checked
 * directly, for both kinds of origin.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { platform, setPlatform } from '../../core/platform';
import { FakeUrlLauncher } from '../../core/platform/url_launcher';
import { renderOnStack } from './page_host.testing';
import { frameSandbox, WebViewPage } from './web_view_page';

describe('WebViewPage', () => {
  // Read before any beforeEach has run, so it holds the launcher that afterEach puts back.
  const original = platform.urlLauncher;
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setPlatform({ urlLauncher: launcher });
  });
  afterEach(() => setPlatform({ urlLauncher: original }));

  const open = (url: string) => renderOnStack('/webview', WebViewPage, { url, title: '用户服务协议' });

  it('frames a web address sandboxed under its title, with the bar until the frame has loaded', async () => {
    const { view } = await open('https://example.test/protocol.html');
    expect(screen.getByText('用户服务协议', { selector: '.adm-nav-bar-title' })).toBeTruthy();
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.test/protocol.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event sets progress to 1, and the bar is drawn only below 1. act() applies that
    // state change before the next query.
    act(() => void fireEvent.load(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  // The first three parse as URLs but are neither web addresses nor outside links; "nonsense"
  // fails to parse at all. All four end in the same refusal text.
  it.each([
    'intent://x#Intent;package=com.example;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'nonsense',
  ])('never loads %j', async (url) => {
    const { view } = await open(url);
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该地址')).toBeTruthy();
    expect(launcher.launched).toEqual([]);
  });

  it('hands a phone link to the system once and frames nothing', async () => {
    const { view } = await open('tel:10086');
    expect(launcher.launched).toEqual(['tel:10086']);
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(screen.queryByText('无法打开该地址')).toBeNull();
  });

  it.each([
    ['https://service.example/protocol.html', 'allow-scripts allow-popups'],
    ['https://app.example/protocol.html', 'allow-same-origin allow-popups'],
  ])('frames %s with the sandbox %j', (url, sandbox) => {
    // Passing the app's origin in lets both answers be tested without changing window.location. No
    // row may hold allow-scripts and allow-same-origin together: a page of the app's own origin
    // with both could reach the app's storage.
    expect(frameSandbox(url, 'https://app.example')).toBe(sandbox);
  });

  it('goes back from the title bar', async () => {
    const { navigator, view } = await open('https://example.test/protocol.html');
    await act(async () => fireEvent.click(view.container.querySelector('.adm-nav-bar-back')!));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below']);
  });
});
