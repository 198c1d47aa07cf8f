import type { ReactNode } from 'react';
import { StudyNoteApi } from '../../../api/study_note_api';
import { CourseNoteItemWidget } from './course_note_item_widget';
import { LessonRecordTab, useCourseRecordList } from './record_list_parts';
import { _StudyNoteListState } from './record_list_states';

export interface StudyNoteListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the note form; resolves when the form has closed. */
  onAddNote: () => Promise<unknown>;
}

/** The study screen's note tab: the course's notes, or the current lesson's, and the button to add one. */
export function StudyNoteListWidget(props: StudyNoteListWidgetProps): ReactNode {
  const state = useCourseRecordList(
    props,
    (query) => StudyNoteApi.page(query),
    (ports) => new _StudyNoteListState(ports),
  );
  return (
    <LessonRecordTab
      list={state}
      testId="study-note-list"
      storageKey={`笔记_${props.coursekey}`}
      formText="添加笔记"
      openForm={props.onAddNote}
    >
      {state.records.map((note, i) => (
        <CourseNoteItemWidget key={`${note.studynotekey ?? ''}/${i}`} note={note} />
      ))}
    </LessonRecordTab>
  );
}
