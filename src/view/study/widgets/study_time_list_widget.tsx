import { useEffect, useState, type ReactNode } from 'react';
import { StudyTimeApi } from '../../../api/study_time_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useIsAlive } from '../../../router/navigator/route_context';
import { useListenable } from '../../login/page/listenable';
import { _CourseStudyRecordState } from './record_list_states';
import { RecordsListView } from '../../../widgets/records_list_view';
import { StudyTimeGroupedRows } from './study_time_item_widget';
import { useLatest } from './use_latest';
import './records.css';

export interface StudyTimeListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

/** The study screen's study-record tab: the records grouped by day, newest day first. */
export function StudyTimeListWidget(props: StudyTimeListWidgetProps): ReactNode {
  const latest = useLatest(props);
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _CourseStudyRecordState({
        page: (query) => StudyTimeApi.page(query),
        keys: () => latest.current,
        isAlive,
        toast: (text) => showToast(text),
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);

  return (
    <div className="record-tab" data-testid="study-time-list">
      <RecordsListView model={state} storageKey={`学习记录_${props.coursekey}`}>
        <StudyTimeGroupedRows records={state.records} />
      </RecordsListView>
    </div>
  );
}
