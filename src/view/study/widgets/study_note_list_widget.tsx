import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { StudyNoteApi } from '../../../api/study_note_api';
import { useIsAlive } from '../../../router/navigator/route_context';
import { useListenable } from '../../login/page/listenable';
import { CourseNoteItemWidget } from './course_note_item_widget';
import { LessonOnlySwitch } from './lesson_only_switch';
import { _StudyNoteListState } from './record_list_states';
import { RecordsListView } from '../../../widgets/records_list_view';
import { useLatest } from './use_latest';
import './records.css';

export interface StudyNoteListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the note form; resolves when the form has closed. */
  onAddNote: () => Promise<unknown>;
}

/** The study screen's note tab: the course's notes, or the current lesson's, and the button to add one. */
export function StudyNoteListWidget(props: StudyNoteListWidgetProps): ReactNode {
  const latest = useLatest(props);
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _StudyNoteListState({
        page: (query) => StudyNoteApi.page(query),
        keys: () => latest.current,
        isAlive,
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);

  return (
    <div className="record-tab" data-testid="study-note-list">
      <RecordsListView
        model={state}
        storageKey={`笔记_${props.coursekey}`}
        header={<LessonOnlySwitch checked={state.isLessonOnly} onChange={(v) => state.setLessonOnly(v)} />}
      >
        {state.records.map((note, i) => (
          <CourseNoteItemWidget key={`${note.studynotekey ?? ''}/${i}`} note={note} />
        ))}
      </RecordsListView>
      <div className="record-tab-bottom">
        <Button block color="primary" onClick={() => void state.afterForm(() => latest.current.onAddNote())}>
          添加笔记
        </Button>
      </div>
    </div>
  );
}
