/*
 * Renders the study tab inside a real navigator view and checks the texts and the navigation of
 * its cards and rows. showList holds the service's reply back until the loading text has been
 * seen, then delivers it and returns the push spy. The date is frozen, because the cards describe
 * the last study relative to now.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HomeEntity } from '../../../entity/home_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../../../router/route';
import { StudyListPage } from './study_list_page';

/**
 * One course already studied, one not yet begun and one earlier course, so a single load covers
 * each way of drawing a course.
 */
const SAMPLE = {
  courses: [
    {
      classkey: 'c1',
      coursekey: 'k1',
      classname: '班1',
      coursetitle: '课程',
      coursecover: 'https://example.org/a.jpg',
      onlinehour: 24,
      classhour: 12.96,
      laststudytime: '2024-03-01 10:00:00',
    },
    { classkey: 'c2', coursekey: 'k2', classname: '班2', coursetitle: '新课程', onlinehour: 8.6 },
  ],
  historys: [{ classkey: 'c0', coursekey: 'k0', coursetitle: '旧课', studyprogress: 1 }],
};

async function showList(data: unknown) {
  const reply = new BaseEntity<HomeEntity>({ code: 0, data: HomeEntity.fromJson(data) });
  // A placeholder until homedata is called, which swaps in the function that resolves the pending
  // reply. Calling answer before the page has made its request would therefore do nothing.
  let answer: () => void = () => {};
  const homedata = () => new Promise<BaseEntity<HomeEntity>>((resolve) => (answer = () => resolve(reply)));
  const routes: Record<string, ResolvedRoute> = {
    '/home': { path: '/home', page: () => <StudyListPage homedata={homedata} />, args: {} },
  };
  const navigator = new StackNavigator('/home');
  // Records the target and its arguments without moving, so the list stays on screen and one test
  // can tap several things in turn.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  expect(await screen.findByText('加载中...')).toBeTruthy();
  // act lets React apply the updates that follow the reply before the test looks at the page.
  await act(async () => answer());
  return { push };
}

describe('StudyListPage', () => {
  beforeEach(() => {
    // Only Date is faked. The real timers must go on running, since findByText relies on them
    // while it waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 4 March 2024, 10:00 local time: exactly three days after
    // the sample's laststudytime.
    vi.setSystemTime(new Date(2024, 2, 4, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows current courses as cards and earlier ones as rows', async () => {
    await showList(SAMPLE);
    const [studied, fresh] = screen.getAllByTestId('course-card');
    expect(within(studied!).getByText('24学时')).toBeTruthy();
    expect(within(studied!).getByText('班级:班1')).toBeTruthy();
    // 12.96 hours appear as 12.9: the second decimal is cut off, as rounding would give 13.0.
    expect(within(studied!).getByText('上次学习3天前，已学习12.9学时。')).toBeTruthy();
    // 12.96 of 24 hours is 0.54.
    expect(within(studied!).getByText('54%')).toBeTruthy();
    expect(within(studied!).getByRole('button').textContent).toBe('继续学习');
    // The course's total is shown as a whole number and rounded here: 8.6 becomes 9.
    expect(within(fresh!).getByText('9学时')).toBeTruthy();
    expect(within(fresh!).getByText('尚未开始学习')).toBeTruthy();
    // Without study hours the card has no progress bar at all, not one at zero.
    expect(fresh!.querySelector('.study-bar')).toBeNull();
    expect(within(fresh!).getByRole('button').textContent).toBe('开始学习');
    expect(screen.getByText('历史课程:')).toBeTruthy();
    // A studyprogress of 1 means the whole course, so the row reads as completed.
    expect(within(screen.getByTestId('course-item')).getByText('已完成')).toBeTruthy();
  });

  it('opens course study from the button and the detail from the card and the row', async () => {
    const { push } = await showList(SAMPLE);
    const [studied] = screen.getAllByTestId('course-card');
    fireEvent.click(within(studied!).getByRole('button'));
    fireEvent.click(within(studied!).getByText('课程'));
    fireEvent.click(screen.getByText('旧课'));
    // Exactly three pushes for three taps: the button sits inside the card, and its tap must not
    // open the detail as well.
    expect(push.mock.calls).toEqual([
      ['/course/study', { classkey: 'c1', coursekey: 'k1', coursewkey: '' }],
      ['/course/detail', { classkey: 'c1', coursekey: 'k1' }],
      ['/course/detail', { classkey: 'c0', coursekey: 'k0' }],
    ]);
  });

  // Covers empty lists and absent ones, which must look the same on the page.
  it.each([{ courses: [], historys: [] }, {}])(
    'without courses shows only the empty notice (%o)',
    async (data) => {
      await showList(data);
      expect(screen.getByText('当前课程:')).toBeTruthy();
      expect(screen.getByText('当前没有需要学习的课程，')).toBeTruthy();
      expect(screen.getByText('若需要报名新的课程，请联系当地培训机构。')).toBeTruthy();
      expect(screen.queryByText('历史课程:')).toBeNull();
      expect(screen.queryByTestId('course-card')).toBeNull();
    },
  );
});
