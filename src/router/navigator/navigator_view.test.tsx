/*
 * These tests render NavigatorView over a real StackNavigator and a small route table, then check
 * what the page stack leaves in the DOM. Each test changes the stack through the navigator inside
 * act, because the navigator notifies the view synchronously and React must flush that update
 * before the assertions. Layers are found by their data-route attribute, and an inline display of
 * 'none' means hidden while an empty string means drawn. Page state, pending code, closing
 * results, route errors and render failures are covered in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { platform, setPlatform } from '../../core/platform';
import { MemoryCrashReporter } from '../../core/platform/crash_reporter';
import { lazyPage } from '../lazy_page';
import type { ResolvedRoute } from '../route';
import { NavigatorView } from './navigator_view';
import { StackNavigator } from './stack_navigator';

/**
 * The count lives only in component state, so a label that still reads 1 proves the page was never
 * unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`点了${n}次`}</button>;
}
function Broken(): never {
  throw new Error('页面坏了');
}
/**
 * Does nothing until the loader below runs and swaps in the real resolver, so a test must push
 * '/slow' before calling it.
 */
let finishSlowPage: () => void = () => {};
const SlowPage = lazyPage(
  () =>
    new Promise<{ SlowPage: () => React.ReactNode }>((resolve) => {
      // The resolved object carries the component under the same key that is passed to lazyPage as
      // its second argument.
      finishSlowPage = () => resolve({ SlowPage: () => <div>慢页</div> });
    }),
  'SlowPage',
);
const routes: Record<string, ResolvedRoute> = {
  '/slow': { path: '/slow', page: SlowPage, args: {} },
  '/counter': { path: '/counter', page: Counter, args: {} },
  '/other': { path: '/other', page: () => <div>另一页</div>, args: {} },
  '/webview': { path: '/webview', page: () => <div>网页</div>, args: { url: 'text', title: 'text' } },
  '/broken': { path: '/broken', page: Broken, args: {} },
};

/**
 * With browserBack off, rendering adds no guard entry to the history and no popstate listener to
 * the window shared by the tests.
 */
function show(navigator: StackNavigator) {
  return render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
}

describe('NavigatorView', () => {
  const originalCrash = platform.crash;
  // The platform object is shared by the tests, so the reporter swapped in by one of them is put
  // back after each.
  afterEach(() => setPlatform({ crash: originalCrash }));

  it('keeps the page beneath drawn while the page above waits for its code, then hides it', async () => {
    const navigator = new StackNavigator('/counter');
    const { container } = show(navigator);
    await screen.findByText('点了0次');
    // push returns a promise that settles only when the entry closes; void keeps act from
    // receiving it and waiting on it.
    act(() => void navigator.push('/slow'));
    // Layers are keyed by entry id, so both elements stay the same DOM nodes and can be read again
    // after the code arrives.
    const below = container.querySelector<HTMLElement>('[data-route="/counter"]');
    const slow = container.querySelector<HTMLElement>('[data-route="/slow"]');
    expect(below?.style.display).toBe('');
    expect(slow?.className).toContain('route-layer-pending');
    expect(screen.queryByText('加载中...')).toBeNull();
    // The async form of act also flushes the promise continuations that follow the resolve.
    await act(async () => finishSlowPage());
    await screen.findByText('慢页');
    expect(below?.style.display).toBe('none');
    expect(slow?.className).not.toContain('route-layer-pending');
  });

  it('shows a loading text for a page that waits for its code with nothing beneath it', async () => {
    // This loader's promise never settles, so the page stays pending for the whole test.
    const Waiting = lazyPage(() => new Promise<{ Waiting: () => null }>(() => {}), 'Waiting');
    render(
      <NavigatorView
        navigator={new StackNavigator('/waiting')}
        match={(path) => ({ path, page: Waiting, args: {} })}
        browserBack={false}
      />,
    );
    expect(await screen.findByText('加载中...')).toBeTruthy();
  });

  it('keeps a page beneath mounted, hidden, with its state, while another lies above it', async () => {
    const navigator = new StackNavigator('/counter');
    const { container } = show(navigator);
    // The count is raised to 1 before the page is covered, which makes its state distinguishable
    // from a fresh mount.
    fireEvent.click(await screen.findByText('点了0次'));
    act(() => void navigator.push('/other'));
    await screen.findByText('另一页');
    const below = container.querySelector<HTMLElement>('[data-route="/counter"]');
    expect(below?.style.display).toBe('none');
    expect(below?.textContent).toBe('点了1次');
    act(() => void navigator.pop());
    expect(below?.style.display).toBe('');
    expect(screen.getByText('点了1次')).toBeTruthy();
  });

  it('shows a page pushed by itself as a page, hiding the one beneath, and hands back what it closes with', async () => {
    const navigator = new StackNavigator('/counter');
    const { container } = show(navigator);
    await screen.findByText('点了0次');
    // The starting value tells a promise that has not settled apart from one that settled with
    // undefined.
    let result: unknown = 'open';
    act(
      () =>
        void navigator
          .pushPage<string>(
            { render: (close) => <button onClick={() => close('/tmp/photo.jpg')}>拍照</button> },
            'capture',
          )
          .then((r) => (result = r)),
    );
    const below = () => container.querySelector<HTMLElement>('[data-route="/counter"]')?.style.display;
    // The hidden state is checked before the click, since the click closes the page and draws the
    // one beneath again.
    fireEvent.click(await screen.findByText('拍照').then((b) => (expect(below()).toBe('none'), b)));
    expect(below()).toBe('');
    // Closing resolves the push promise at once, but its then callback runs in a microtask; this
    // empty act lets it run.
    await act(async () => {});
    expect(result).toBe('/tmp/photo.jpg');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/counter']);
  });

  // The first row fails at the route lookup, the second at checkArgs because title is missing.
  // Only the start of the text is compared, as the argument fault goes on with the expected kind
  // and what it got.
  it.each([
    ['a path that matches no route', '/nothing/here', {}, '路由错误：no routes for location: /nothing/here'],
    [
      'an argument map that does not fit',
      '/webview',
      { url: 'https://x' },
      '路由错误：/webview: argument "title"',
    ],
  ])('shows the route error page for %s', async (_name, path, args, text) => {
    const navigator = new StackNavigator('/counter');
    show(navigator);
    act(() => void navigator.push(path, args));
    expect(await screen.findByText((t) => t.startsWith(text))).toBeTruthy();
  });

  it('reports a page that fails to render and keeps the rest of the stack usable', async () => {
    const crash = new MemoryCrashReporter();
    setPlatform({ crash });
    // React logs render errors to the console even when a boundary catches them; the stub keeps
    // this expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new StackNavigator('/counter');
    show(navigator);
    act(() => void navigator.push('/broken'));
    expect(await screen.findByText('路由错误：页面坏了')).toBeTruthy();
    expect(crash.reports[0]).toMatchObject({ message: '页面坏了', type: 'Error' });
    expect(crash.reports[0]?.stack).toBeTruthy();
    // The counter stayed mounted under the failed page, so after the pop it must still answer
    // clicks.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('点了0次'));
    expect(screen.getByText('点了1次')).toBeTruthy();
  });
});
