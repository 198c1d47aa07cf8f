/*
 * Pins the default list texts and their mapping to pull-to-refresh props, then checks that a
 * replaced set is the one served.
 */
import {
  APP_REFRESH_DEFAULTS,
  getRefreshDefaults,
  pullToRefreshProps,
  setRefreshDefaults,
} from './refresh_defaults';

describe('refresh defaults', () => {
  // The current defaults are module state; calling this without an argument restores the app's own
  // set, so the 90 px trigger cannot leak into another test.
  afterEach(() => setRefreshDefaults());

  it.each([
    ['pulling', '下拉刷新...', '下拉刷新'],
    ['armed', '松开加载', '松开加载'],
    ['ready', '加载中...', '加载中...'],
    ['processing', '正在刷新...', '正在刷新...'],
    ['processed', '加载成功', '加载成功'],
    ['noMore', '没有更多数据了', '没有更多数据了'],
    ['failed', '加载失败', '加载失败'],
  ] as const)('%s: header %j, footer %j', (state, header, footer) => {
    expect(getRefreshDefaults().header[state]).toBe(header);
    expect(getRefreshDefaults().footer[state]).toBe(footer);
  });

  it('gives a pull-to-refresh list the header texts, its 70 px trigger and the 1 s "processed" state', () => {
    expect(pullToRefreshProps()).toEqual({
      pullingText: '下拉刷新...',
      canReleaseText: '松开加载',
      refreshingText: '正在刷新...',
      completeText: '加载成功',
      completeDelay: 1000,
      threshold: 70,
    });
  });

  it('serves what start-up set', () => {
    // Spreads into a new object because the app defaults are frozen; only the trigger distance
    // differs.
    setRefreshDefaults({ ...APP_REFRESH_DEFAULTS, triggerDistance: 90 });
    expect(pullToRefreshProps().threshold).toBe(90);
  });
});
