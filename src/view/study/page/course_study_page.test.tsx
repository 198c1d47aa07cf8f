/*
 * Runs the course study page on a real navigator, with the study services mocked and fake platform
 * parts for video, full screen and keep-awake. A test sets the detail the service will return,
 * opens the page, then plays the engine's part by emitting events on the newest fake player. What
 * the page did is read back from the player's recorded calls, the state of the fakes and the
 * navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../core/platform';
import { FakeAppShell } from '../../../core/platform/app_shell';
import { FakeFullScreen } from '../../../core/platform/full_screen';
import { FakeKeepAwake } from '../../../core/platform/keep_awake';
import { FakeVideoEngine } from '../../../core/platform/video_engine';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../../../router/route';
import { detailJson } from '../player/course_study.testing';
import type * as TreeModule from '../widgets/courseware_tree';
import { CourseStudyPage } from './course_study_page';

/**
 * Calls to vi.mock are moved above the imports, so what their factories use must be hoisted too.
 * treeDraws is not reset between tests and only means something when compared with an earlier
 * reading.
 */
const fakes = vi.hoisted(() => ({ detail: {} as unknown, saves: [] as unknown[], treeDraws: 0 }));

// Counts the tree's draws: playing must not draw the tree again.
vi.mock('../widgets/courseware_tree', async (load) => {
  const real = await load<typeof TreeModule>();
  return {
    ...real,
    // The real tree is called as a plain function, so its hooks run inside this wrapper and each
    // draw counts once. It has to stay callable: a component wrapped in memo is an object and
    // would throw here.
    CoursewareTree: (props: Parameters<typeof real.CoursewareTree>[0]) => {
      fakes.treeDraws++;
      return real.CoursewareTree(props);
    },
  };
});

vi.mock('../../../api/study_api', () => ({
  StudyApi: {
    // The detail is read at the time of the call and the requested keys are ignored, so a test
    // decides what the next load returns by setting fakes.detail first.
    playDetail: async () => new BaseEntity({ code: 0, data: StudyCourseEntity.fromJson(fakes.detail) }),
  },
}));
vi.mock('../../../api/study_time_api', () => ({
  StudyTimeApi: {
    // Answers with success at once, so study time saved during playback never reaches the network.
    save: async (body: unknown) => {
      fakes.saves.push(body);
      return new BaseEntity({ code: 0, data: 'ST1' });
    },
  },
}));

/**
 * These three are shared by all tests and not reset, so a test that turns on full screen or
 * keep-awake must also end with it off.
 */
const engine = new FakeVideoEngine();
const fullScreen = new FakeFullScreen();
const keepAwake = new FakeKeepAwake();
const ARGS = { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: '' };

function show() {
  const routes: Record<string, ResolvedRoute> = {
    '/below': { path: '/below', page: () => <div>下面的页面</div>, args: {} },
    '/course/study': { path: '/course/study', page: CourseStudyPage, args: {} },
    '/course/test': { path: '/course/test', page: () => <div>随堂测试页</div>, args: {} },
  };
  const navigator = new StackNavigator('/below');
  AppRouter.navigatorKey.current = navigator;
  // The page below gives back somewhere to go. The promise is left alone because it settles only
  // when the page closes.
  void navigator.push('/course/study', ARGS);
  render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  return navigator;
}

const study = () => within(document.querySelector<HTMLElement>('[data-route="/course/study"]')!);
/**
 * The engine keeps the players of earlier tests, so the last one belongs to the page now open.
 */
const player = () => engine.players.at(-1)!;

beforeEach(() => {
  fakes.detail = detailJson({}, { laststudytime: null });
  fakes.saves = [];
  setPlatform({ videoPlayers: engine, fullScreen, keepAwake, app: new FakeAppShell() });
});
afterEach(() => {
  AppRouter.resetForTest();
});

describe('the course study screen', () => {
  it('shows the loading view, then the video, the header, the tabs and the tree', async () => {
    show();
    expect(study().getByText('加载中...')).toBeTruthy();
    expect(study().getByText('课程学习')).toBeTruthy();
    await study().findByText('已完成2.5学时。');
    // The name appears in two places on the page, and a single-match lookup would throw.
    expect(study().getAllByText('安全生产法律法规')).toHaveLength(2);
    for (const tab of ['目录', '笔记', '问答', '学习记录']) expect(study().getByText(tab)).toBeTruthy();
    const rows = study().getAllByTestId('courseware-row');
    expect(rows.map((r) => r.getAttribute('data-kind'))).toEqual([
      'plain',
      'studied',
      'current',
      'plain',
      'locked',
    ]);
    // One call both opens the stream at 100000 ms and starts it, so playback resumes there without
    // a separate seek.
    await waitFor(() => expect(player().calls).toEqual(['open /v/w2-ld.webm @100000 play']));
  });

  it('a tap shows the controls; the quality menu switches the stream and the label', async () => {
    show();
    await study().findByTestId('video-controls');
    fireEvent.click(study().getByTestId('video-controls'));
    expect(study().getByTestId('video-seek-bar')).toBeTruthy();
    fireEvent.click(study().getByRole('button', { name: '标清' }));
    fireEvent.click(await screen.findByText('超清'));
    // Only the file changes. The position is still 100000, so switching quality does not send the
    // student back to the start.
    await waitFor(() => expect(player().calls.at(-1)).toBe('open /v/w2-hd.webm @100000 play'));
    await study().findByRole('button', { name: '超清' });
  });

  it('keeps the screen on while playing, and full screen ends with back instead of leaving', async () => {
    const navigator = show();
    await study().findByTestId('video-controls');
    // Keep-awake follows the player's own playing event, not the request to play. The emit comes
    // from outside React, hence act.
    act(() => player().emit('playing', true));
    expect(keepAwake.isOn).toBe(true);
    fireEvent.click(study().getByTestId('video-controls'));
    fireEvent.click(study().getByRole('button', { name: '全屏' }));
    expect(fullScreen.isFullScreen).toBe(true);
    // The first back is used up by leaving full screen, so the study page must still be on top
    // afterwards.
    await act(() => navigator.back());
    expect(fullScreen.isFullScreen).toBe(false);
    expect(navigator.top?.path).toBe('/course/study');
    act(() => player().emit('playing', false));
    expect(keepAwake.isOn).toBe(false);
  });

  it('full screen ends when a page opens above', async () => {
    const navigator = show();
    await study().findByTestId('video-controls');
    fireEvent.click(study().getByTestId('video-controls'));
    fireEvent.click(study().getByRole('button', { name: '全屏' }));
    expect(fullScreen.isFullScreen).toBe(true);
    // The push is not awaited: its promise settles only when the new page closes, and the test
    // would hang. The async callback still lets act flush the work.
    await act(async () => void navigator.push('/course/test'));
    expect(fullScreen.isFullScreen).toBe(false);
  });

  it('the test action shows the sheet, whose button opens the lesson test', async () => {
    fakes.detail = detailJson({ hastest: 1, cwstudystatus: 5 });
    const navigator = show();
    fireEvent.click(await study().findByText('随堂测试'));
    await screen.findByText('请完成本节课随堂测试');
    expect(screen.getByText('当前已累计完成2.5学时，通过本节课随堂测试课新增0.5学时')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始测试' }));
    await waitFor(() => expect(navigator.top?.path).toBe('/course/test'));
    // The sheet is an entry of its own and stays beneath the test page, so that the test can later
    // return to it or close it.
    expect(navigator.entries.map((e) => e.path)).toEqual([
      '/below',
      '/course/study',
      '/lesson-test-sheet',
      '/course/test',
    ]);
  });

  it('leaving disposes the player', async () => {
    const navigator = show();
    await study().findByTestId('video-controls');
    await act(() => navigator.back());
    await waitFor(() => expect(player().disposed).toBe(true));
  });

  it('playing does not draw the courseware tree again; a load does', async () => {
    show();
    await study().findByTestId('video-controls');
    // The baseline is taken only after the stream has opened, so that draws caused by the first
    // load are not counted against playback.
    await waitFor(() => expect(player().calls).toHaveLength(1));
    const draws = fakes.treeDraws;
    act(() => {
      player().emit('duration', 600_000);
      player().emit('playing', true);
      // Forty positions from 100000 to 139000 ms, starting where the stream was opened. None of
      // them may reach the tree.
      for (let s = 100; s < 140; s++) player().emit('position', s * 1000);
    });
    expect(fakes.treeDraws).toBe(draws);
    // Must be set before the tap, since the tap on the second row triggers the load that reads it.
    fakes.detail = detailJson({ coursewkey: 'W1', cwid: 'W1' });
    fireEvent.click(study().getAllByTestId('courseware-row')[1]!);
    // Only growth is checked, because a load may draw the tree more than once.
    await waitFor(() => expect(fakes.treeDraws).toBeGreaterThan(draws));
  });
});
