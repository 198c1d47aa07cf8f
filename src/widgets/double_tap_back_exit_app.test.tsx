/*
 * Mounts DoubleTapBackExitApp as the page of a real StackNavigator and sends presses through
 * navigator.back(), with a FakeAppShell counting the exits. The clock and the inner page's answer
 * are module variables that beforeEach resets before it renders. The cases settle who gets a press
 * first: a dialog above the page, a handler inside the page, or the two-press rule.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { platform, setPlatform } from '../core/platform';
import { FakeAppShell } from '../core/platform/app_shell';
import { showAppDialog } from '../core/utils/dialog_utils';
import { AppRouter } from '../router/app_router';
import { NavigatorView } from '../router/navigator/navigator_view';
import { useWillPop } from '../router/navigator/route_context';
import { StackNavigator } from '../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../router/route';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

let now = 0;
let pageTakesBack = false;
function PageWithOwnBack() {
  // The handler reads the variable at the time of the press, so a case can switch it without
  // rendering again. Answering false takes the press.
  useWillPop(() => !pageTakesBack);
  return <div>首页内容</div>;
}
function HomeStandIn() {
  return (
    <DoubleTapBackExitApp clock={() => now}>
      <PageWithOwnBack />
    </DoubleTapBackExitApp>
  );
}
const routes: Record<string, ResolvedRoute> = {
  '/home': { path: '/home', page: HomeStandIn, args: {} },
};

describe('DoubleTapBackExitApp on its page', () => {
  const originalApp = platform.app;
  let shell: FakeAppShell;
  let navigator: StackNavigator;

  beforeEach(async () => {
    // Toasts are global: let none from an earlier case linger into this one.
    act(() => Toast.clear());
    await waitFor(() => expect(screen.queryByText('再次点击退出应用')).toBeNull());
    now = 0;
    pageTakesBack = false;
    shell = new FakeAppShell();
    setPlatform({ app: shell });
    navigator = new StackNavigator('/home');
    // An exit by this path would raise shell.exitCount too, so an expected count of 0 also rules
    // out a press that fell through to the root.
    navigator.onRootBack = () => void platform.app.exitApp();
    AppRouter.navigatorKey.current = navigator;
    render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  });
  // The platform app and the navigator key outlive a case, so both are undone here.
  afterEach(() => {
    setPlatform({ app: originalApp });
    AppRouter.navigatorKey.current = undefined;
  });

  const pressBackAt = async (at: number) => {
    now = at;
    // Returning the promise lets act wait until the asynchronous back handlers have finished, so
    // the assertions after it see their result.
    await act(async () => navigator.back());
  };

  it('hints on the first press and leaves the app on a second within the duration', async () => {
    await screen.findByText('首页内容');
    await pressBackAt(0);
    expect(await screen.findByText('再次点击退出应用')).toBeTruthy();
    expect(shell.exitCount).toBe(0);
    await pressBackAt(2000);
    expect(shell.exitCount).toBe(1);
    // The wrapper's handler answers false even when it exits, so the page stays on the stack.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('is not asked while a dialog above its page takes the press', async () => {
    await screen.findByText('首页内容');
    act(() => void showAppDialog({ title: '提示', content: '必须处理', onBack: 'block' }));
    await screen.findByText('必须处理');
    await pressBackAt(0);
    // Had the first press reached the page, this one, 100 ms later, would have left the app.
    await pressBackAt(100);
    expect(shell.exitCount).toBe(0);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
  });

  it('closes a dialog of the overlay that shows at the second press', async () => {
    await screen.findByText('首页内容');
    await pressBackAt(0);
    // Pressed once it has opened: a dialog closed before its opening animation starts never leaves.
    let shown = false;
    act(() => void Dialog.show({ content: '叠加的对话框', afterShow: () => (shown = true) }));
    await waitFor(() => expect(shown).toBe(true));
    const clear = vi.spyOn(Dialog, 'clear');
    let clearedBeforeExit = false;
    // Bound to the shell so that the original still counts the exit when the wrapper below calls
    // it.
    const exit = shell.exitApp.bind(shell);
    shell.exitApp = () => {
      // Read at the moment of the exit: one Dialog.clear call by then proves the order, which a
      // check after the press could not.
      clearedBeforeExit = clear.mock.calls.length === 1;
      return exit();
    };
    await pressBackAt(1500);
    expect(clearedBeforeExit).toBe(true);
    expect(shell.exitCount).toBe(1);
    // The dialog then leaves the screen once its closing animation has run.
    await waitFor(() => expect(screen.queryByText('叠加的对话框')).toBeNull(), { timeout: 10_000 });
  });

  it('lets a dismissible dialog above its page close first, then counts the presses on the page', async () => {
    await screen.findByText('首页内容');
    // Dismissing resolves with undefined, so the variable starts with another value to tell a
    // closed dialog from one still open.
    let closed: unknown = 'open';
    act(() => void showAppDialog({ title: '提示', content: '可关闭' }).then((r) => (closed = r)));
    await screen.findByText('可关闭');
    await pressBackAt(0);
    expect(closed).toBeUndefined();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/home']);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
    // The dialog took the press at 0, so this is the page's first press: it hints and does not
    // exit.
    await pressBackAt(100);
    expect(await screen.findByText('再次点击退出应用')).toBeTruthy();
    expect(shell.exitCount).toBe(0);
  });

  it('asks a back handler of the page inside it first', async () => {
    await screen.findByText('首页内容');
    pageTakesBack = true;
    await pressBackAt(0);
    await pressBackAt(100);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
    expect(shell.exitCount).toBe(0);
  });
});
