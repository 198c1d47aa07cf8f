/*
 * Joins the shared record form to the service that stores study notes. The state made by
 * useRecordForm is passed to the frame and to the text field, so the button submits what the field
 * holds.
 */
import type { ReactNode } from 'react';
import { StudyNoteApi } from '../../../api/study_note_api';
import type { StudyNoteEntity } from '../../../entity/study_note_entity';
import type { PageProps } from '../../../router/route';
import { _StudyNoteFormPageState, type CoursewareFormArgs } from '../widgets/record_form_states';
import {
  CoursewareTitleLine,
  RecordFormPage,
  RecordTextField,
  useRecordForm,
} from '../widgets/record_form_parts';

/**
 * The cut applies to the field's text: 2001 characters become 2000.
 */
export const NOTE_MAX_LENGTH = 2000;

/** "添加笔记": a note on the courseware of the arguments. */
export function StudyNoteFormPage({ args }: PageProps<CoursewareFormArgs>): ReactNode {
  // The first function builds the state around the courseware's arguments, the second sends the
  // finished note; useRecordForm supplies the ports between them.
  const state = useRecordForm(
    (ports) => new _StudyNoteFormPageState(args, ports),
    (note: StudyNoteEntity) => StudyNoteApi.save(note),
  );
  return (
    <RecordFormPage title="添加笔记" submitText="保存笔记" form={state}>
      <RecordTextField form={state} placeholder="笔记正文" maxLength={NOTE_MAX_LENGTH} />
      <CoursewareTitleLine cwtitle={args.cwtitle} />
    </RecordFormPage>
  );
}
