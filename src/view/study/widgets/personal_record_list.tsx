import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '../../../core/utils/toast_utils';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { useIsAlive } from '../../../router/navigator/route_context';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { useListenable } from '../../login/page/listenable';
import { PagedRecords, type PageQuery } from './paged_records';
import { RecordsListView } from './records_list_view';
import './records.css';

interface Props<T> {
  title: string;
  /** The student's own records: the query is the page number and size alone. */
  request: (query: PageQuery) => Promise<BaseEntity<PageEntity<T>>>;
  pageSize: number;
  /** The rows of the records held, their times told against `now`. */
  rows: (records: readonly T[], now: number) => ReactNode;
  testId: string;
}

/**
 * A personal-centre page of the student's own records: page 1 when it opens, pull-down refresh, the next
 * page at the end. "没有查询到数据" stands while no records are held, before the first reply too.
 */
export function PersonalRecordList<T>({ title, request, pageSize, rows, testId }: Props<T>): ReactNode {
  const isAlive = useIsAlive();
  const [state] = useState(
    () => new PagedRecords<T>({ request, isAlive, toast: (text) => showToast(text) }, pageSize),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div className="page">
      <AppNavBar title={title} />
      <div className="personal-record-list">
        <RecordsListView model={state} empty={<EmptyDataWidget />} testId={testId}>
          {rows(state.records, state.repliedAt)}
        </RecordsListView>
      </div>
    </div>
  );
}
