/*
 * Connects the shared record form to the service that stores student questions. useRecordForm
 * builds the state from the route arguments and joins it to the save call; the same state then
 * drives both the form's frame and its text field.
 */
import type { ReactNode } from 'react';
import { StudentQuestionApi } from '../../../api/student_question_api';
import type { StudentQuestionEntity } from '../../../entity/student_question_entity';
import type { PageProps } from '../../../router/route';
import { _StudentQuestionFormPageState, type CoursewareFormArgs } from '../widgets/record_form_states';
import {
  CoursewareTitleLine,
  RecordFormPage,
  RecordTextField,
  useRecordForm,
} from '../widgets/record_form_parts';

/**
 * Counted in characters of the field: a text of 2001 is cut to 2000.
 */
export const QUESTION_MAX_LENGTH = 2000;

/** "问问题": a question to the teachers about the courseware of the arguments. */
export function StudentQuestionFormPage({ args }: PageProps<CoursewareFormArgs>): ReactNode {
  // The ports come from useRecordForm, so this page supplies only what is specific to questions:
  // the state class and the save call.
  const state = useRecordForm(
    (ports) => new _StudentQuestionFormPageState(args, ports),
    (question: StudentQuestionEntity) => StudentQuestionApi.save(question),
  );
  return (
    <RecordFormPage title="问问题" submitText="提交" form={state}>
      <RecordTextField form={state} placeholder="问题内容" maxLength={QUESTION_MAX_LENGTH} />
      <CoursewareTitleLine cwtitle={args.cwtitle} />
    </RecordFormPage>
  );
}
