import { Button } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { StudentQuestionApi } from '../../../api/student_question_api';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import { _StudentQuestionFormPageState, type CoursewareFormArgs } from '../widgets/record_form_states';
import { blurOutsideField, CoursewareTitleLine, RecordTextField } from '../widgets/record_form_parts';

export const QUESTION_MAX_LENGTH = 2000;

/** "问问题": a question to the teachers about the courseware of the arguments. */
export function StudentQuestionFormPage({ args }: PageProps<CoursewareFormArgs>): ReactNode {
  const { navigator, entry } = useRoute();
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _StudentQuestionFormPageState(args, {
        save: (question) => StudentQuestionApi.save(question),
        toast: (text) => showToast(text),
        showLoading,
        hideLoading,
        isAlive,
        close: () => navigator.remove(entry.id),
      }),
  );
  useListenable(state);
  return (
    <div className="page" onPointerDown={blurOutsideField}>
      <AppNavBar title="问问题" />
      <div className="page-body record-form-body">
        <RecordTextField
          value={state.text}
          onChange={(text) => state.setText(text)}
          placeholder="问题内容"
          maxLength={QUESTION_MAX_LENGTH}
        />
        <CoursewareTitleLine cwtitle={args.cwtitle} />
      </div>
      <div className="record-form-bottom">
        <Button block color="primary" onClick={() => void state._save()}>
          提交
        </Button>
      </div>
    </div>
  );
}
