import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '../../../core/utils/toast_utils';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { useIsAlive } from '../../../router/navigator/route_context';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { PagedRecords, type PageQuery, type RecordKeyOf } from '../../../widgets/paged_records';
import { RecordsListView } from '../../../widgets/records_list_view';
import { useListenable } from '../../login/page/listenable';
import './mine.css';

interface Props<T> {
  title: string;
  /** The student's own records: the query is the page number and size alone. */
  request: (query: PageQuery) => Promise<BaseEntity<PageEntity<T>>>;
  pageSize: number;
  /** The record's key: a row already shown is not shown again when the pages shift. */
  recordKey: RecordKeyOf<T>;
  /** The rows of the records held, their times told against `now`. */
  rows: (records: readonly T[], now: number) => ReactNode;
  testId: string;
  /** Until the first load has ended the page shows "加载中..." instead of the list. */
  loadingFirst?: boolean;
}

/**
 * A personal-centre page of the student's own records: page 1 when it opens, pull-down refresh, the next
 * page at the end. "没有查询到数据" stands while no records are held, before the first reply too (unless
 * the page asks for the loading view until then).
 */
export function PersonalRecordList<T>(props: Props<T>): ReactNode {
  const { title, request, pageSize, recordKey, rows, testId, loadingFirst = false } = props;
  const isAlive = useIsAlive();
  const [state] = useState(
    () => new PagedRecords<T>({ request, isAlive, toast: (text) => showToast(text) }, pageSize, recordKey),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div className="page">
      <AppNavBar title={title} />
      <div className="personal-record-list">
        {loadingFirst && !state.isLoaded ? (
          <LoadingDataWidget />
        ) : (
          <RecordsListView model={state} empty={<EmptyDataWidget />} testId={testId}>
            {rows(state.records, state.repliedAt)}
          </RecordsListView>
        )}
      </div>
    </div>
  );
}
