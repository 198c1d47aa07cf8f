/*
 * Runs the real home page in a real navigator, with the network calls, update check, camera
 * permission and face page replaced by fakes. Each test queues the enrolment lists the service
 * will return, then follows the dialog, the face result and what becomes of the shell. The shared
 * counters show how often a shell did its start-up work.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode, type ReactNode } from 'react';
import { platform, setPlatform } from '../../core/platform';
import { FakeSystemUi } from '../../core/platform/system_ui';
import { ClassStudentEntity } from '../../entity/class_student_entity';
import { HomeEntity } from '../../entity/home_entity';
import { BaseEntity } from '../../generated/json/base/base_entity';
import { AppRouter } from '../../router/app_router';
import { useRoute } from '../../router/navigator/route_context';
import { NavigatorView } from '../../router/navigator/navigator_view';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../../router/route';
import { HomePage } from './home_page';

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => ({
  unverified: [] as unknown[][],
  unverifiedCalls: 0,
  homedataCalls: 0,
  updateCalls: 0,
}));

vi.mock('../../api/student_api', () => ({
  StudentApi: {
    // Each call takes the next queued list, and an empty queue answers with no enrolments. A test
    // that queues nothing therefore sees no dialog.
    unverified: async () => {
      fakes.unverifiedCalls++;
      const list = (fakes.unverified.shift() ?? []).map((json) => ClassStudentEntity.fromJson(json));
      return new BaseEntity({ code: 0, data: list });
    },
    // The personal tab loads the profile once it is shown.
    userinfo: async () => new BaseEntity({ code: 0 }),
  },
}));
vi.mock('../../api/test_api', () => ({
  // The mock-exam tab loads its list when the shell is built.
  TestApi: { list: async () => new BaseEntity({ code: 0, data: [] }) },
}));
vi.mock('../../api/study_api', () => ({
  StudyApi: {
    homedata: async () => {
      fakes.homedataCalls++;
      return new BaseEntity({ code: 0, data: new HomeEntity() });
    },
  },
}));
vi.mock('../../core/utils/app_update', () => ({
  AppUpdate: { checkUpdate: async () => void fakes.updateCalls++ },
}));
// Permission is always granted, so confirming leads straight on to the face page.
vi.mock('../../core/utils/permission_utils', () => ({
  PermissionUtils: { requestCameraPermission: async () => true },
}));

/** Stands in for face verification: hands its result to "home" the way that page does. */
function FakeFacePage(): ReactNode {
  const { navigator } = useRoute();
  const leave = (result: string) => {
    // The result has to be in the shell's arguments before the pop, because the pop is what brings
    // the shell back to read it. The non-null assertion relies on "home" still being on the stack
    // below.
    navigator.argsOf('home')!['checkResult'] = result;
    navigator.popUntil('home');
  };
  return (
    <div>
      <button onClick={() => leave('true')}>比对通过</button>
      <button onClick={() => leave('false')}>比对不通过</button>
    </div>
  );
}

const routes: Record<string, ResolvedRoute> = {
  '/home': { path: '/home', page: HomePage, args: {} },
  '/course/faceverify': { path: '/course/faceverify', page: FakeFacePage, args: {} },
};

/**
 * The id number doubles as classkey, which gives each enrolment its own key.
 */
const enrolment = (personname: string, idcardno: string) => ({
  personname,
  idcardno,
  permobileno: '13800000000',
  qualificationtypename: '特种作业',
  jobnamename: '电工作业',
  operationitemname: '低压电工作业',
  classkey: idcardno,
});

describe('HomePage', () => {
  const originalUi = platform.systemUi;
  let navigator: StackNavigator;
  let ui: FakeSystemUi;

  beforeEach(() => {
    // Toasts are drawn outside the rendered tree, so one left by an earlier test would still be
    // found by its text.
    act(() => Toast.clear());
    // The fields are reset in place because the mock factories hold on to this same object.
    Object.assign(fakes, { unverified: [], unverifiedCalls: 0, homedataCalls: 0, updateCalls: 0 });
    ui = new FakeSystemUi();
    setPlatform({ systemUi: ui });
    navigator = new StackNavigator('/home');
    // Code that reaches the navigator through the router's global key must get the one this test
    // renders; afterEach clears it again.
    AppRouter.navigatorKey.current = navigator;
  });
  afterEach(() => {
    setPlatform({ systemUi: originalUi });
    AppRouter.navigatorKey.current = undefined;
  });

  // StrictMode mounts every page twice: the shell must still check once.
  const show = () =>
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />
      </StrictMode>,
    );
  // getByRole throws unless exactly one dialog is open, so each use also checks that dialogs do
  // not pile up.
  const dialog = () => screen.getByRole('dialog');

  it('starts with bars, the update check and the enrolment check, and switches tabs without reloading', async () => {
    show();
    await screen.findByText('当前课程:');
    await waitFor(() => expect(fakes.unverifiedCalls).toBe(1));
    // One entry despite StrictMode's double mount shows that the start-up ran a single time.
    expect(ui.calls).toEqual(['setBars:sn']);
    expect(fakes.updateCalls).toBe(1);
    expect(screen.getByText('澄禾安全生产')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The lookup runs afresh on each call, since the active class moves between items.
    const active = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
    expect(active()).toBe('学习');
    fireEvent.click(screen.getByText('我的'));
    expect(active()).toBe('我的');
    fireEvent.click(screen.getByText('题库'));
    fireEvent.click(screen.getByText('学习'));
    expect(active()).toBe('学习');
    // Leaving the study tab and coming back loads nothing again, as its pane stays mounted.
    expect(fakes.homedataCalls).toBe(1);
  });

  it('lists the enrolments in a dialog back cannot close; a confirmed face builds a fresh shell that checks again', async () => {
    // The first shell takes the list of two; the shell built after the confirmed face takes the
    // list of one.
    fakes.unverified.push(
      [enrolment('张三', '110101199001011234'), enrolment('李四', '110101199202022345')],
      [enrolment('李四', '110101199202022345')],
    );
    show();
    await screen.findByText('请确认报名信息：');
    const cards = within(dialog()).getAllByTestId('class-student');
    // textContent joins labels and values without separators, hence the run-together strings.
    expect(cards.map((c) => c.textContent)).toEqual([
      '姓名: 张三手机号码: 13800000000身份证号: 110101199001011234资格类型: 特种作业作业名称: 电工作业准操项目: 低压电工作业',
      '姓名: 李四手机号码: 13800000000身份证号: 110101199202022345资格类型: 特种作业作业名称: 电工作业准操项目: 低压电工作业',
    ]);

    // Two back presses would normally reach the double-press exit prompt. Here the dialog has to
    // absorb both, so it stays open and the prompt never shows.
    await act(async () => navigator.back());
    await act(async () => navigator.back());
    expect(screen.getByText('请确认报名信息：')).toBeTruthy();
    expect(screen.queryByText('再次点击退出应用')).toBeNull();

    // The bottom entry's id identifies the shell, and a different id later proves it was replaced
    // rather than updated.
    const firstShell = navigator.entries[0]!.id;
    fireEvent.click(screen.getByText('确认并比对人脸'));
    fireEvent.click(await screen.findByText('比对通过'));
    await screen.findByText('信息确认成功！');
    // Taken once the toast has been seen, so the elapsed time measured below is slightly shorter
    // than the toast's real age.
    const toastShownAt = Date.now();
    await waitFor(() => expect(fakes.unverifiedCalls).toBe(2));
    expect(navigator.entries[0]!.id).not.toBe(firstShell);
    await waitFor(() => expect(within(dialog()).getAllByTestId('class-student')).toHaveLength(1));
    expect(within(dialog()).getByText('李四')).toBeTruthy();
    // The success toast stays its 5 s over the dialog that comes back (checked only while the 5 s last,
    // which a loaded machine may outrun).
    if (Date.now() - toastShownAt < 4000) expect(screen.getByText('信息确认成功！')).toBeTruthy();
    // Two shells have started by now, and each loaded the study data and checked for an update
    // once.
    expect(fakes.homedataCalls).toBe(2);
    expect(fakes.updateCalls).toBe(2);
  });

  it('a face that does not match closes the dialog and toasts the mismatch', async () => {
    fakes.unverified.push([enrolment('张三', '110101199001011234')]);
    show();
    await screen.findByText('请确认报名信息：');
    // Kept to show that, unlike after a match, this same shell survives.
    const shell = navigator.entries[0]!.id;
    fireEvent.click(screen.getByText('确认并比对人脸'));
    fireEvent.click(await screen.findByText('比对不通过'));
    expect(await screen.findByText('人脸不匹配，请确认照片和本人一致！')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('请确认报名信息：')).toBeNull());
    // A single entry with the old id means that both the face page and the dialog are gone and no
    // new shell was built.
    expect(navigator.entries.map((e) => e.id)).toEqual([shell]);
    // No second check follows a mismatch: the count stays at the first shell's one call.
    expect(fakes.unverifiedCalls).toBe(1);
  });
});
