/*
 * Renders the course evaluation form as star rows plus a text field, all backed by one state
 * object. A star tap goes through `setScore`, and each row reads its value back from
 * `state.scores`, so the stars show what the state holds. `useRecordForm` gets the factory of that
 * state together with the API call that saves the finished comment.
 */
import { Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import type { CourseCommentEntity } from '../../../entity/course_comment_entity';
import type { PageProps } from '../../../router/route';
import { _CourseCommentFormPageState, type ScoreName } from '../widgets/record_form_states';
import { RecordFormPage, RecordTextField, useRecordForm } from '../widgets/record_form_parts';
import { STAR_COLOR } from '../widgets/score_rating_bar_widget';

export const COMMENT_MAX_LENGTH = 1000;

/**
 * Each name is both the key into `state.scores` and the React key of its row, so a name may appear
 * only once.
 */
const SCORE_ROWS: ReadonlyArray<readonly [string, ScoreName]> = [
  ['课程内容:', 'coursescore'],
  ['讲师水平:', 'teacherscore'],
  ['视频质量:', 'videoscore'],
];

/** "课程评价": three star scores and a text for the course of the arguments. */
export function CourseCommentFormPage({
  args,
}: PageProps<{ classkey: string; coursekey: string }>): ReactNode {
  const state = useRecordForm(
    (ports) => new _CourseCommentFormPageState(args, ports),
    (comment: CourseCommentEntity) => CourseCommentApi.save(comment),
  );
  // `allowHalf` moves a score in steps of 0.5, and `allowClear={false}` keeps a second tap on the
  // current score from resetting it to 0.
  return (
    <RecordFormPage title="课程评价" submitText="提交评价" form={state}>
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
      <RecordTextField form={state} placeholder="评价内容" maxLength={COMMENT_MAX_LENGTH} filled />
    </RecordFormPage>
  );
}
