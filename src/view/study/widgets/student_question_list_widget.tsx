import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { StudentQuestionApi } from '../../../api/student_question_api';
import { useIsAlive } from '../../../router/navigator/route_context';
import { useListenable } from '../../login/page/listenable';
import { LessonOnlySwitch } from './lesson_only_switch';
import { _StudentQuestionListState } from './record_list_states';
import { RecordsListView } from '../../../widgets/records_list_view';
import { StudentQuestionItemWidget } from './student_question_item_widget';
import { useLatest } from './use_latest';
import './records.css';

export interface StudentQuestionListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the question form; resolves when the form has closed. */
  onAsk: () => Promise<unknown>;
}

/** The study screen's question tab: questions with the teachers' answers, and the button to ask one. */
export function StudentQuestionListWidget(props: StudentQuestionListWidgetProps): ReactNode {
  const latest = useLatest(props);
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _StudentQuestionListState({
        page: (query) => StudentQuestionApi.page(query),
        keys: () => latest.current,
        isAlive,
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);

  return (
    <div className="record-tab" data-testid="student-question-list">
      <RecordsListView
        model={state}
        storageKey={`问答_${props.coursekey}`}
        header={<LessonOnlySwitch checked={state.isLessonOnly} onChange={(v) => state.setLessonOnly(v)} />}
      >
        {state.records.map((question, i) => (
          <StudentQuestionItemWidget
            key={`${question.stuquskey ?? ''}/${i}`}
            question={question}
            now={state.repliedAt}
          />
        ))}
      </RecordsListView>
      <div className="record-tab-bottom">
        <Button block color="primary" onClick={() => void state.afterForm(() => latest.current.onAsk())}>
          问问题
        </Button>
      </div>
    </div>
  );
}
