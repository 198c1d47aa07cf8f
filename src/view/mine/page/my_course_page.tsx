import { useEffect, useState, type ReactNode } from 'react';
import { StudyApi } from '../../../api/study_api';
import { showToast } from '../../../core/utils/toast_utils';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import { useIsAlive } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { CourseItem } from '../../study/widgets/course_item';
import { PagedListState } from '../widgets/paged_list_state';
import { PagedListView } from '../widgets/paged_list_view';

export const MY_COURSE_PAGE_SIZE = 10;

/** The student's courses, ten a page; a row opens the course's detail. */
export function MyCoursePage(_props: PageProps): ReactNode {
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new PagedListState<StudyCourseEntity>(
        { request: (query) => StudyApi.page(query), toast: (text) => showToast(text), isAlive },
        MY_COURSE_PAGE_SIZE,
      ),
  );
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div className="page">
      <AppNavBar title="我的课程" />
      <div className="page-body mine-list-page">
        <PagedListView
          state={state}
          testId="my-course-list"
          renderRow={(course, i) => (
            <CourseItem
              key={`${course.classkey ?? ''}/${course.coursekey ?? ''}/${i}`}
              course={course}
              now={state.shownAt}
            />
          )}
        />
      </div>
    </div>
  );
}
