import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { createContext, useCallback, useState, type ReactNode } from 'react';
import { getRefreshDefaults, pullToRefreshProps } from '../core/utils/refresh_defaults';
import { useListenable } from '../view/login/page/listenable';
import type { PagedRecords } from './paged_records';
import { useKeptScroll } from './scroll_memory';
import './records_list.css';

/**
 * The element the rows of a list scroll in, for rows that draw only what is on screen; absent while it is
 * not mounted yet, and when the scrolling belongs to the page around the list.
 */
export const RecordsScrollParent = createContext<HTMLElement | undefined>(undefined);

/** The list's end: loading, "no more", or a page that did not come, which a tap asks for again. */
function ListFooter({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  const { footer, color, footerNoMoreIcon } = getRefreshDefaults();
  if (failed) {
    return (
      <span className="records-footer" style={{ color }} role="button" onClick={retry}>
        {footer.failed}
      </span>
    );
  }
  if (hasMore) {
    return (
      <span className="records-footer" style={{ color }}>
        <SpinLoading style={{ '--size': '16px' }} color={color} />
        {footer.ready}
      </span>
    );
  }
  return (
    <span className="records-footer" style={{ color }}>
      {footerNoMoreIcon && <InformationCircleOutline />}
      {footer.noMore}
    </span>
  );
}

interface Props<T> {
  model: PagedRecords<T>;
  /** The rows (or grouped rows) of the records held. */
  children: ReactNode;
  /** Above the rows, scrolling with them (a switch, a total). */
  header?: ReactNode;
  /** Shown instead of the rows while no records are held; nothing when absent. */
  empty?: ReactNode;
  /** Where the scroll position is kept; not kept when absent. */
  storageKey?: string;
  testId?: string;
  /** The scroll container belongs to the page around the list (the course detail's tabs). */
  embedded?: boolean;
}

/** Pull down to refresh, scroll to the end for the next page. It can be pulled even when short. */
export function RecordsListView<T>(props: Props<T>): ReactNode {
  const { model, children, header, empty, storageKey, testId, embedded = false } = props;
  useListenable(model);
  const keepScrollRef = useKeptScroll(storageKey);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const scrollRef = useCallback(
    (element: HTMLElement | null) => {
      keepScrollRef(element);
      setScroller(element ?? undefined);
    },
    [keepScrollRef],
  );
  const hasRecords = model.records.length > 0;
  const list = (
    <PullToRefresh {...pullToRefreshProps()} onRefresh={() => model.refresh()}>
      <div className="records-content">
        {header}
        {hasRecords ? children : empty}
        {hasRecords && (
          <InfiniteScroll
            key={model.firstPageReplies}
            threshold={40}
            // Every record held: the end reads "no more" at once rather than a spinner that waits for a scroll.
            hasMore={!model.isNoMore && model.received < model.total}
            loadMore={async () => {
              // A page that did not come shows the failed footer rather than being asked for in a loop.
              if (!(await model.loadMore())) throw new Error('page not loaded');
            }}
          >
            {(hasMore, failed, retry) => <ListFooter hasMore={hasMore} failed={failed} retry={retry} />}
          </InfiniteScroll>
        )}
      </div>
    </PullToRefresh>
  );
  if (embedded) {
    return (
      <div className="records-embedded" data-testid={testId}>
        {list}
      </div>
    );
  }
  return (
    <div className="records-scroll" ref={scrollRef} data-testid={testId}>
      <RecordsScrollParent.Provider value={scroller}>{list}</RecordsScrollParent.Provider>
    </div>
  );
}
