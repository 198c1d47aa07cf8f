/*
 * Sets up the shared `PersonalRecordList` for the student's feedback, supplying the request, the
 * record identity and the rows, while the list component holds the loaded records.
 */
import type { ReactNode } from 'react';
import { FdedbackApi } from '../../../api/fdedback_api';
import type { FdedbackEntity } from '../../../entity/fdedback_entity';
import type { PageProps } from '../../../router/route';
import { FdedbackItemWidget } from '../widgets/fdedback_item_widget';
import { PersonalRecordList } from '../widgets/personal_record_list';

export const MY_FEEDBACK_PAGE_SIZE = 10;

/** The student's earlier feedback with the service's replies, ten a page. */
export function MyFeedbackPage(_props: PageProps): ReactNode {
  // Unlike the note, comment and course pages, this one sets `loadingFirst`. The index in the row
  // key keeps rows apart when `feedbid` is missing or repeated.
  return (
    <PersonalRecordList<FdedbackEntity>
      title="我的反馈"
      request={({ pageNumber, pageSize }) => FdedbackApi.page({ pageNumber, pageSize })}
      pageSize={MY_FEEDBACK_PAGE_SIZE}
      recordKey={(feedback) => feedback.feedbid}
      testId="my-feedback-list"
      loadingFirst
      rows={(records, now) =>
        records.map((record, i) => (
          <FdedbackItemWidget key={`${record.feedbid ?? ''}/${i}`} record={record} now={now} />
        ))
      }
    />
  );
}
