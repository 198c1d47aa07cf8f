/*
 * Sets up the shared `PersonalRecordList` for the student's course evaluations: how a page is
 * requested, how a record is identified and how the rows are drawn. The list component owns the
 * loaded records and passes them back to `rows` with the time to draw them by.
 */
import type { ReactNode } from 'react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import type { CourseCommentEntity } from '../../../entity/course_comment_entity';
import type { PageProps } from '../../../router/route';
import { CourseCommentItemWidget } from '../../study/widgets/course_comment_item_widget';
import { PersonalRecordList } from '../widgets/personal_record_list';

export const MY_COMMENT_PAGE_SIZE = 10;

/** The student's own course evaluations, ten a page. */
export function MyCommentPage(_props: PageProps): ReactNode {
  // The index in the row key keeps keys unique when a comment has no key of its own: the fourth
  // row then gets "/3".
  return (
    <PersonalRecordList<CourseCommentEntity>
      title="我的评价"
      request={({ pageNumber, pageSize }) => CourseCommentApi.page({ pageNumber, pageSize })}
      pageSize={MY_COMMENT_PAGE_SIZE}
      recordKey={(comment) => comment.coursecommentkey}
      testId="my-comment-list"
      rows={(comments, now) =>
        comments.map((comment, i) => (
          <CourseCommentItemWidget
            key={`${comment.coursecommentkey ?? ''}/${i}`}
            comment={comment}
            now={now}
          />
        ))
      }
    />
  );
}
