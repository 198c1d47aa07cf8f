import type { ReactNode } from 'react';
import { StudentQuestionApi } from '../../../api/student_question_api';
import { LessonRecordTab, useCourseRecordList } from './record_list_parts';
import { _StudentQuestionListState } from './record_list_states';
import { StudentQuestionItemWidget } from './student_question_item_widget';

export interface StudentQuestionListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the question form; resolves when the form has closed. */
  onAsk: () => Promise<unknown>;
}

/** The study screen's question tab: questions with the teachers' answers, and the button to ask one. */
export function StudentQuestionListWidget(props: StudentQuestionListWidgetProps): ReactNode {
  const state = useCourseRecordList(
    props,
    (query) => StudentQuestionApi.page(query),
    (ports) => new _StudentQuestionListState(ports),
  );
  return (
    <LessonRecordTab
      list={state}
      testId="student-question-list"
      storageKey={`问答_${props.coursekey}`}
      formText="问问题"
      openForm={props.onAsk}
    >
      {state.records.map((question, i) => (
        <StudentQuestionItemWidget
          key={`${question.stuquskey ?? ''}/${i}`}
          question={question}
          now={state.repliedAt}
        />
      ))}
    </LessonRecordTab>
  );
}
