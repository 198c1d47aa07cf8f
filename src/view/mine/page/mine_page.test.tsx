/*
 * Runs `MinePage` inside a `StackNavigator`, with '/home' drawing the page and stubs standing for
 * sign-in and the course list. The profile request is answered from a queue that a test fills
 * before it renders. The tests follow the profile from placeholders to loaded values, the delayed
 * load inside the home shell, a push from a menu row, and signing out with its effects on push,
 * tokens and the stack. Navigator key, token storage and platform services are shared by the whole
 * app, so they are set up before each test and restored or cleared after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { platform, setPlatform } from '../../../core/platform';
import { FakePushClient } from '../../../core/platform/push_client';
import { MemorySecureStore } from '../../../core/platform/secure_store';
import { settle } from '../../../core/utils/dialog_host.testing';
import { TokenStorage } from '../../../core/utils/token_storage';
import { StudentEntity } from '../../../entity/student_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import type { PageProps, ResolvedRoute } from '../../../router/route';
import { HomeProvider, HomeProviderContext } from '../../home/provider/home_provider';
import { MinePage } from './mine_page';

const fakes = vi.hoisted(() => ({ replies: [] as unknown[], calls: 0 }));

vi.mock('../../../api/student_api', () => ({
  StudentApi: {
    userinfo: async () => {
      fakes.calls++;
      const json = fakes.replies.shift();
      // An empty queue is how a test asks for a failed load: rendering without a pushed reply
      // leads to "网络异常".
      return json === undefined
        ? new BaseEntity({ code: 1, message: '网络异常' })
        : new BaseEntity({ code: 0, data: StudentEntity.fromJson(json) });
    },
  },
}));

/**
 * `Shell` reads this while rendering, so a test has to set it before `show`. Left undefined, the
 * page stands without a home shell and loads at once.
 */
let provider: HomeProvider | undefined;

function Shell(_props: PageProps) {
  const page = <MinePage />;
  return provider ? (
    <HomeProviderContext.Provider value={provider}>{page}</HomeProviderContext.Provider>
  ) : (
    page
  );
}

const stub = (text: string) => () => <div>{text}</div>;
/**
 * The stubs are created once, here in the table. Creating them during a lookup would give React a
 * new component type each time and remount the page.
 */
const routes: Record<string, ResolvedRoute> = {
  '/home': { path: '/home', page: Shell, args: {} },
  '/login/step1': { path: '/login/step1', page: stub('学员登录:'), args: {} },
  '/mine/mycourse': { path: '/mine/mycourse', page: stub('课程列表'), args: {} },
};

describe('MinePage', () => {
  const original = { push: platform.push, secureStore: platform.secureStore };
  let navigator: StackNavigator;
  let push: FakePushClient;
  let store: MemorySecureStore;

  beforeEach(async () => {
    act(() => Toast.clear());
    // Resets the fields in place, because the mocked API holds on to this one object.
    Object.assign(fakes, { replies: [], calls: 0 });
    provider = undefined;
    push = new FakePushClient();
    store = new MemorySecureStore();
    setPlatform({ push, secureStore: store });
    TokenStorage.resetForTest();
    // Comes after `setPlatform`, so the tokens land in the store that this test inspects. They
    // make up the three values the "取消" test expects to find untouched.
    await TokenStorage.storeToken('P2024000001', 'access-1', 'refresh-1');
    navigator = new StackNavigator('/home');
    // Code that navigates through the app-wide key then acts on the stack that `show` draws and
    // the tests inspect.
    AppRouter.navigatorKey.current = navigator;
  });
  afterEach(() => {
    setPlatform(original);
    TokenStorage.resetForTest();
    AppRouter.navigatorKey.current = undefined;
  });

  const show = () =>
    render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  const hours = () => [...document.querySelectorAll('.class-hour-item')].map((e) => e.textContent);

  it('draws placeholders at once, then the loaded profile and hours', async () => {
    fakes.replies.push({
      personname: '张明',
      permobileno: '13800138000',
      perphoto: 'https://example.com/p.png',
      today: 1.25,
      yesterday: 12,
      certs: [{}],
    });
    show();
    // Checked without waiting, so this is the first drawing, made before the reply has arrived.
    expect(hours()).toEqual(['0.0今日完成学时', '0.0昨日完成学时', '0.0本周完成学时']);
    await screen.findByText('张明');
    expect(screen.getByText('13800138000')).toBeTruthy();
    // 1.25 lies exactly halfway and is shown as 1.3; 12 gets a decimal as 12.0. The reply has no
    // hours for the week, so they stay at 0.0.
    expect(hours()).toEqual(['1.3今日完成学时', '12.0昨日完成学时', '0.0本周完成学时']);
    // A certificate without a single field is enough for a tile, which then shows its label.
    expect(screen.getByTestId('cert-tile').textContent).toContain('取证时间：');
    expect(document.querySelector('.mine-avatar img')?.getAttribute('src')).toBe('https://example.com/p.png');
    // Five dividers with a certificate; the failed load below has no tile and counts four.
    expect(document.querySelectorAll('.mine-divider')).toHaveLength(5);
  });

  it('a failed load toasts and keeps "学员", no certificate tile and a single divider above the hours', async () => {
    show();
    await waitFor(() => expect(document.body.textContent).toContain('网络异常'));
    expect(screen.getByText('学员')).toBeTruthy();
    expect(screen.queryByTestId('cert-tile')).toBeNull();
    expect(document.querySelectorAll('.mine-divider')).toHaveLength(4);
    expect(document.querySelector('.mine-avatar img')).toBeNull();
  });

  it('in the home shell it loads the first time its tab shows, and only then', async () => {
    provider = new HomeProvider();
    fakes.replies.push({ personname: '张明' });
    show();
    // Gives a load that started too early the chance to show up, so that the count of 0 means
    // something.
    await settle();
    expect(fakes.calls).toBe(0);
    // Index 2 is this page's tab; selecting it sets off the load.
    act(() => provider!.select(2));
    await screen.findByText('张明');
    act(() => provider!.select(0));
    act(() => provider!.select(2));
    await settle();
    // Leaving for tab 0 and coming back sends no second request, which would find the queue empty
    // and fail.
    expect(fakes.calls).toBe(1);
  });

  it('a menu row pushes its page above the shell', async () => {
    show();
    fireEvent.click(screen.getByText('我的课程'));
    await screen.findByText('课程列表');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/home', '/mine/mycourse']);
  });

  it('"取消" closes the dialog and leaves tokens and push binding as they were', async () => {
    show();
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('确定要退出吗?');
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(push.calls).toEqual([]);
    expect(await TokenStorage.getAccessToken()).toBe('access-1');
    expect(store.values.size).toBe(3);
  });

  it('"确定" unbinds push, clears the store and the token in memory, and leaves only the sign-in page', async () => {
    show();
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByText('确定');
    fireEvent.click(confirm);
    // A second press straight after the first: the checks below expect one unbind and one 'clear'
    // for both.
    fireEvent.click(confirm);
    await screen.findByText('学员登录:');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/login/step1']);
    expect(push.calls).toEqual([{ op: 'unbind' }]);
    // As the last write, 'clear' also shows that nothing is put back into the store after signing
    // out.
    expect(store.writes.slice(-1)).toEqual(['clear']);
    expect(store.writes.filter((w) => w === 'clear')).toHaveLength(1);
    expect(store.values.size).toBe(0);
    // The store is already known to be empty, so this shows that the copy held in memory has gone
    // as well.
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
    expect(await TokenStorage.getPersonaccno()).toBeUndefined();
    // Nothing lies below the sign-in page, so going back cannot return to the signed-in shell.
    expect(navigator.canPop()).toBe(false);
  });
});
