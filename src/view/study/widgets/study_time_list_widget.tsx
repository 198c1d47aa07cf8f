/*
 * Wires the study-time request to a list state and hands that state to the scrolling list view.
 * The hook makes the state from the ports it supplies; the rows then draw whatever records the
 * state holds, sorting and grouping them at each render.
 */
import type { ReactNode } from 'react';
import { StudyTimeApi } from '../../../api/study_time_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useCourseRecordList } from './record_list_parts';
import { _CourseStudyRecordState } from './record_list_states';
import { RecordsListView } from '../../../widgets/records_list_view';
import { StudyTimeGroupedRows } from './study_time_item_widget';
import './records.css';

export interface StudyTimeListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

/** The study screen's study-record tab: the records grouped by day, newest day first. */
export function StudyTimeListWidget(props: StudyTimeListWidgetProps): ReactNode {
  // This state takes a toast port on top of the hook's own, so the spread comes first and the
  // toast is added to it.
  const state = useCourseRecordList(
    props,
    (query) => StudyTimeApi.page(query),
    (ports) => new _CourseStudyRecordState({ ...ports, toast: (text) => showToast(text) }),
  );

  return (
    <div className="record-tab" data-testid="study-time-list">
      <RecordsListView model={state} storageKey={`学习记录_${props.coursekey}`}>
        <StudyTimeGroupedRows records={state.records} />
      </RecordsListView>
    </div>
  );
}
