import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { type ReactNode } from 'react';
import { getRefreshDefaults, pullToRefreshProps } from '../../../core/utils/refresh_defaults';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import type { PagedListState } from './paged_list_state';
import './mine.css';

/** The list's end: loading, "no more" or a failed page that a tap asks for again. */
function ListFooter({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  const { footer, color, footerNoMoreIcon } = getRefreshDefaults();
  if (failed) {
    return (
      <span className="paged-list-footer" style={{ color }} onClick={retry}>
        {footer.failed}
      </span>
    );
  }
  if (hasMore) {
    return (
      <span className="paged-list-footer" style={{ color }}>
        <SpinLoading style={{ '--size': '16px' }} color={color} />
        {footer.ready}
      </span>
    );
  }
  return (
    <span className="paged-list-footer" style={{ color }}>
      {footerNoMoreIcon && <InformationCircleOutline />}
      {footer.noMore}
    </span>
  );
}

interface Props<T> {
  state: PagedListState<T>;
  renderRow: (record: T, index: number) => ReactNode;
  /** Until the first load has ended the page shows the loading view instead of the list. */
  loadingFirst?: boolean;
  testId?: string;
}

/**
 * A personal-centre list: pull down to refresh, scroll to the end for the next page. While no records
 * are held (before the first reply too) it shows the empty view.
 */
export function PagedListView<T>({ state, renderRow, loadingFirst = false, testId }: Props<T>): ReactNode {
  useListenable(state);
  if (loadingFirst && !state.isLoaded) return <LoadingDataWidget />;
  const { records } = state;
  return (
    <div className="paged-list" data-testid={testId}>
      <PullToRefresh {...pullToRefreshProps()} onRefresh={() => state.refresh()}>
        {records.length === 0 ? (
          <div className="paged-list-empty">
            <EmptyDataWidget />
          </div>
        ) : (
          <div className="paged-list-body">
            {records.map((record, i) => renderRow(record, i))}
            <InfiniteScroll
              threshold={40}
              hasMore={!state.isNoMore}
              loadMore={async () => {
                // A failed page shows the failed footer; asking again right away would repeat the failure.
                if (!(await state.loadMore())) throw new Error('page not loaded');
              }}
            >
              {(hasMore, failed, retry) => <ListFooter hasMore={hasMore} failed={failed} retry={retry} />}
            </InfiniteScroll>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
