// The texts and measures every pull-to-refresh list uses unless it names its own. They are set once at
// start-up; the list wrappers read them when they render.

export interface RefreshIndicatorTexts {
  /** Being pulled, not far enough yet. */
  pulling: string;
  /** Pulled far enough: releasing starts the load. */
  armed: string;
  ready: string;
  processing: string;
  processed: string;
  noMore: string;
  failed: string;
}

export interface RefreshDefaults {
  header: RefreshIndicatorTexts;
  footer: RefreshIndicatorTexts;
  /** Texts and icons. */
  color: string;
  iconSize: number;
  spacing: number;
  /** Pull distance that arms a refresh, in CSS pixels. */
  triggerDistance: number;
  /** How long the header's "processed" state stays, in ms; the footer's does not stay. */
  headerProcessedMs: number;
  footerProcessedMs: number;
  /** The footer's "no more" state shows a grey rounded information icon. */
  footerNoMoreIcon: boolean;
}

export const APP_REFRESH_DEFAULTS: RefreshDefaults = Object.freeze({
  header: Object.freeze({
    pulling: '下拉刷新...',
    armed: '松开加载',
    ready: '加载中...',
    processing: '正在刷新...',
    processed: '加载成功',
    noMore: '没有更多数据了',
    failed: '加载失败',
  }),
  footer: Object.freeze({
    pulling: '下拉刷新',
    armed: '松开加载',
    ready: '加载中...',
    processing: '正在刷新...',
    processed: '加载成功',
    noMore: '没有更多数据了',
    failed: '加载失败',
  }),
  color: '#8e8e92',
  iconSize: 24,
  spacing: 16,
  triggerDistance: 70,
  headerProcessedMs: 1000,
  footerProcessedMs: 0,
  footerNoMoreIcon: true,
});

let current: RefreshDefaults = APP_REFRESH_DEFAULTS;

/** Sets the defaults of every list (start-up). */
export function setRefreshDefaults(defaults: RefreshDefaults = APP_REFRESH_DEFAULTS): void {
  current = defaults;
}

export function getRefreshDefaults(): RefreshDefaults {
  return current;
}

/** The defaults as antd-mobile PullToRefresh props. */
export function pullToRefreshProps() {
  const { header, triggerDistance, headerProcessedMs } = current;
  return {
    pullingText: header.pulling,
    canReleaseText: header.armed,
    refreshingText: header.processing,
    completeText: header.processed,
    completeDelay: headerProcessedMs,
    threshold: triggerDistance,
  };
}
