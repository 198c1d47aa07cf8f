/*
 * Tests the study tab's loading logic without rendering anything. setUp queues the service's
 * replies, collects the toasts and lets a test take the page off the stack. The cases follow one
 * rule: a failed reply leaves the shown courses alone, while a successful one replaces them, even
 * when it carries no data.
 */
import { HomeEntity } from '../../../entity/home_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _StudyListPageState } from './study_list_state';

const homeWith = (title: string) =>
  Object.assign(new HomeEntity(), {
    courses: [Object.assign(new StudyCourseEntity(), { coursetitle: title })],
  });

/**
 * Takes ownership of the array: each homedata call removes the first reply. When none is left, the
 * answer is a success without data.
 */
function setUp(replies: Array<BaseEntity<HomeEntity>>) {
  const toasts: string[] = [];
  let alive = true;
  const homedata = vi.fn(async () => replies.shift() ?? new BaseEntity<HomeEntity>({ code: 0 }));
  const state = new _StudyListPageState({
    homedata,
    toast: (text) => toasts.push(text),
    isAlive: () => alive,
    now: () => 0,
  });
  return { state, toasts, homedata, leave: () => (alive = false) };
}

/**
 * Undefined when there are no courses, so it can also be used on an empty state.
 */
const titleOf = (state: _StudyListPageState) => state.homedata.courses?.[0]?.coursetitle;

describe('_StudyListPageState', () => {
  it('loads once however often it is started, and is loaded only when the load has ended', async () => {
    const { state, homedata } = setUp([new BaseEntity({ code: 0, data: homeWith('安全生产基础') })]);
    const first = state.start();
    // Comes while the first load is still pending. Both calls share one future, which is why the
    // service is asked once.
    void state.start();
    expect(state.isLoaded).toBe(false);
    await first;
    expect(homedata).toHaveBeenCalledTimes(1);
    expect(state.isLoaded).toBe(true);
    expect(titleOf(state)).toBe('安全生产基础');
  });

  // The rows are a failure with a message, one whose message is empty, and a reply without a code.
  // The last two fall back to the general text, and a missing code counts as failed because it is
  // not 0.
  it.each([
    [new BaseEntity<HomeEntity>({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    [new BaseEntity<HomeEntity>({ code: 1002, message: '' }), '加载失败'],
    [new BaseEntity<HomeEntity>({}), '加载失败'],
  ])('a failed refresh toasts and keeps the shown courses (%o)', async (failure, toast) => {
    const { state, toasts } = setUp([new BaseEntity({ code: 0, data: homeWith('旧数据') }), failure]);
    await state.start();
    await state._onRefresh();
    expect(toasts).toEqual([toast]);
    expect(titleOf(state)).toBe('旧数据');
  });

  // Three replies in order: the failure is for start, the two successes are for the refreshes.
  it('a failed first load ends the loading with an empty list; a success without data empties it', async () => {
    const { state, toasts } = setUp([
      new BaseEntity({ code: 401, message: '用户凭证已过期，请重新登录' }),
      new BaseEntity({ code: 0, data: homeWith('新课程') }),
      new BaseEntity({ code: 0 }),
    ]);
    await state.start();
    expect(state.isLoaded).toBe(true);
    expect(state.homedata.courses).toBeUndefined();
    expect(toasts).toEqual(['用户凭证已过期，请重新登录']);
    await state._onRefresh();
    expect(titleOf(state)).toBe('新课程');
    await state._onRefresh();
    // The previous course has gone: a success without data is stored as a fresh HomeEntity.
    expect(state.homedata).toEqual(new HomeEntity());
  });

  it('drops a reply that arrives after the tab has gone', async () => {
    const { state, toasts, leave } = setUp([new BaseEntity({ code: 500, message: '服务繁忙' })]);
    const load = state.start();
    // Runs after the request was made but before its reply is handled. The state asks isAlive only
    // after awaiting the reply, so it sees false and shows no toast for the 500.
    leave();
    await load;
    expect(toasts).toEqual([]);
  });

  it('the refresh handler waits for its load', async () => {
    let answer: (reply: BaseEntity<HomeEntity>) => void = () => {};
    // Built by hand because setUp answers at once, and this case needs a reply it can hold back.
    const state = new _StudyListPageState({
      homedata: () => new Promise((resolve) => (answer = resolve)),
      toast: () => {},
      isAlive: () => true,
      now: () => 0,
    });
    let done = false;
    const refresh = state._onRefresh().then(() => (done = true));
    // Gives waiting continuations one turn. A handler that did not wait for the load might already
    // have finished here.
    await Promise.resolve();
    expect(done).toBe(false);
    // answer is the real resolver by now, since _onRefresh calls homedata before its first await.
    answer(new BaseEntity({ code: 0, data: homeWith('刷新后') }));
    await refresh;
    expect(titleOf(state)).toBe('刷新后');
  });
});
