import { Button } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { StudyNoteApi } from '../../../api/study_note_api';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import { _StudyNoteFormPageState, type CoursewareFormArgs } from '../widgets/record_form_states';
import { blurOutsideField, CoursewareTitleLine, RecordTextField } from '../widgets/record_form_parts';

export const NOTE_MAX_LENGTH = 2000;

/** "添加笔记": a note on the courseware of the arguments. */
export function StudyNoteFormPage({ args }: PageProps<CoursewareFormArgs>): ReactNode {
  const { navigator, entry } = useRoute();
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _StudyNoteFormPageState(args, {
        save: (note) => StudyNoteApi.save(note),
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
      <AppNavBar title="添加笔记" />
      <div className="page-body record-form-body">
        <RecordTextField
          value={state.text}
          onChange={(text) => state.setText(text)}
          placeholder="笔记正文"
          maxLength={NOTE_MAX_LENGTH}
        />
        <CoursewareTitleLine cwtitle={args.cwtitle} />
      </div>
      <div className="record-form-bottom">
        <Button block color="primary" onClick={() => void state._save()}>
          保存笔记
        </Button>
      </div>
    </div>
  );
}
