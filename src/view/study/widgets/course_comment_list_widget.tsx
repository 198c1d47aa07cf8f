import { useRef, type ReactNode } from 'react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { useNavigator } from '../../../router/navigator/route_context';
import { CourseCommentItemWidget } from './course_comment_item_widget';
import { useCourseRecordList } from './record_list_parts';
import { _CourseCommentListState } from './record_list_states';
import { RecordsListView } from '../../../widgets/records_list_view';
import './records.css';

/** The student's study state of a course once it is finished: only then can it be evaluated. */
export const FINISHED_STUDY_STATUS = 5;

export interface CourseCommentListWidgetProps {
  classkey: string;
  coursekey: string;
  /** The student's study state of the course. */
  studystatus: number;
  /** How many evaluations the student has written for the course. */
  mycommentnum: number;
  /** Inside a page that scrolls it (the course detail's tabs). */
  embedded?: boolean;
}

/** Whether "去评价" is offered: the course is finished and not yet evaluated by the student. */
export function canEvaluate(studystatus: number, mycommentnum: number): boolean {
  return studystatus === FINISHED_STUDY_STATUS && mycommentnum === 0;
}

/** A course's evaluations with their total, and "去评价" for a finished course not yet evaluated. */
export function CourseCommentListWidget(props: CourseCommentListWidgetProps): ReactNode {
  const navigator = useNavigator();
  const state = useCourseRecordList(
    { classkey: props.classkey, coursekey: props.coursekey, coursewkey: '' },
    (query) => CourseCommentApi.page(query),
    (ports) => new _CourseCommentListState(ports),
  );
  // While the form "去评价" opened is on the stack, another tap (a quick double tap) opens no second one.
  const isFormOpen = useRef(false);
  const openForm = () => {
    if (isFormOpen.current) return;
    isFormOpen.current = true;
    const { classkey, coursekey } = props;
    void navigator.push('/course/coursecomment', { classkey, coursekey }).finally(() => {
      isFormOpen.current = false;
    });
  };

  const header = (
    <div className="comment-list-header">
      <span className="comment-list-total">{`${state.total}条评价`}</span>
      {canEvaluate(props.studystatus, props.mycommentnum) && (
        <span className="comment-list-evaluate" role="button" onClick={openForm}>
          去评价
        </span>
      )}
    </div>
  );
  return (
    <RecordsListView
      model={state}
      storageKey={`评论_${props.coursekey}`}
      header={header}
      embedded={props.embedded ?? false}
      testId="course-comment-list"
    >
      {state.records.map((comment, i) => (
        <CourseCommentItemWidget
          key={`${comment.coursecommentkey ?? ''}/${i}`}
          comment={comment}
          now={state.repliedAt}
        />
      ))}
    </RecordsListView>
  );
}
