/*
 * Hands the shared personal-record list a request, a row key and a row renderer; the list owns the
 * paging state and this page keeps none.
 */
import type { ReactNode } from 'react';
import { StudyTimeApi } from '../../../api/study_time_api';
import type { StudyTimeEntity } from '../../../entity/study_time_entity';
import type { PageProps } from '../../../router/route';
import { PersonalRecordList } from '../widgets/personal_record_list';
import { StudyTimeGroupedRows } from '../../study/widgets/study_time_item_widget';

export const MY_STUDY_TIME_PAGE_SIZE = 30;

/** All of the student's study-time records, 30 a page, grouped by day with the newest day first. */
export function MyStudyTimePage(_props: PageProps): ReactNode {
  // PersonalRecordList builds its state once from the first render's request, pageSize and
  // recordKey, while rows is read afresh on each render.
  return (
    <PersonalRecordList<StudyTimeEntity>
      title="学习记录"
      request={({ pageNumber, pageSize }) => StudyTimeApi.page({ pageNumber, pageSize })}
      pageSize={MY_STUDY_TIME_PAGE_SIZE}
      recordKey={(record) => record.studytimekey}
      testId="my-study-time-list"
      rows={(records) => <StudyTimeGroupedRows records={records} />}
    />
  );
}
