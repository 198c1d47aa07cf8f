import { useEffect, useState, type ReactNode } from 'react';
import { FdedbackApi } from '../../../api/fdedback_api';
import { showToast } from '../../../core/utils/toast_utils';
import type { FdedbackEntity } from '../../../entity/fdedback_entity';
import { useIsAlive } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { FdedbackItemWidget } from '../widgets/fdedback_item_widget';
import { PagedListState } from '../widgets/paged_list_state';
import { PagedListView } from '../widgets/paged_list_view';

export const MY_FEEDBACK_PAGE_SIZE = 10;

/** The student's earlier feedback with the service's replies, ten a page. */
export function MyFeedbackPage(_props: PageProps): ReactNode {
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new PagedListState<FdedbackEntity>(
        { request: (query) => FdedbackApi.page(query), toast: (text) => showToast(text), isAlive },
        MY_FEEDBACK_PAGE_SIZE,
      ),
  );
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div className="page">
      <AppNavBar title="我的反馈" />
      <div className="page-body mine-list-page">
        <PagedListView
          state={state}
          loadingFirst
          testId="my-feedback-list"
          renderRow={(record, i) => (
            <FdedbackItemWidget key={`${record.feedbid ?? ''}/${i}`} record={record} now={state.shownAt} />
          )}
        />
      </div>
    </div>
  );
}
