import { Button, Rate } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import { _CourseCommentFormPageState, type ScoreName } from '../widgets/record_form_states';
import { blurOutsideField, RecordTextField } from '../widgets/record_form_parts';
import { STAR_COLOR } from '../widgets/score_rating_bar_widget';

export const COMMENT_MAX_LENGTH = 1000;

const SCORE_ROWS: ReadonlyArray<readonly [string, ScoreName]> = [
  ['课程内容:', 'coursescore'],
  ['讲师水平:', 'teacherscore'],
  ['视频质量:', 'videoscore'],
];

/** "课程评价": three star scores and a text for the course of the arguments. */
export function CourseCommentFormPage({
  args,
}: PageProps<{ classkey: string; coursekey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new _CourseCommentFormPageState(args, {
        save: (comment) => CourseCommentApi.save(comment),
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
      <AppNavBar title="课程评价" />
      <div className="page-body record-form-body">
        {SCORE_ROWS.map(([label, name]) => (
          <div className="comment-form-score" key={name}>
            <span className="comment-score-label">{label}</span>
            <Rate
              allowHalf
              allowClear={false}
              count={5}
              value={state.scores[name]}
              onChange={(value) => state.setScore(name, value)}
              aria-label={label}
              style={{ '--star-size': 'calc(48 * var(--w))', '--active-color': STAR_COLOR }}
            />
          </div>
        ))}
        <RecordTextField
          value={state.text}
          onChange={(text) => state.setText(text)}
          placeholder="评价内容"
          maxLength={COMMENT_MAX_LENGTH}
          filled
        />
      </div>
      <div className="record-form-bottom">
        <Button block color="primary" onClick={() => void state._save()}>
          提交评价
        </Button>
      </div>
    </div>
  );
}
