/*
 * Sets up the shared `PersonalRecordList` for the student's notes, supplying the request, the
 * record identity and the rows, while the list component holds the loaded records.
 */
import type { ReactNode } from 'react';
import { StudyNoteApi } from '../../../api/study_note_api';
import type { StudyNoteEntity } from '../../../entity/study_note_entity';
import type { PageProps } from '../../../router/route';
import { CourseNoteItemWidget } from '../../study/widgets/course_note_item_widget';
import { PersonalRecordList } from '../widgets/personal_record_list';

export const MY_NOTE_PAGE_SIZE = 10;

/** All of the student's notes, ten a page. */
export function MyNotePage(_props: PageProps): ReactNode {
  // The rows take no `now`, as the note widget is given the note alone. The index in the key keeps
  // notes without a `studynotekey` apart.
  return (
    <PersonalRecordList<StudyNoteEntity>
      title="我的笔记"
      request={({ pageNumber, pageSize }) => StudyNoteApi.page({ pageNumber, pageSize })}
      pageSize={MY_NOTE_PAGE_SIZE}
      recordKey={(note) => note.studynotekey}
      testId="my-note-list"
      rows={(notes) =>
        notes.map((note, i) => <CourseNoteItemWidget key={`${note.studynotekey ?? ''}/${i}`} note={note} />)
      }
    />
  );
}
