/*
 * Draws the first tab from a state object that loads the course data and keeps it across redraws.
 * The effect starts the first load, pulling down runs _onRefresh, and both end in a raised version
 * number that makes the page render again. Until the first load has ended only the loading widget
 * is shown; after that the list stays visible, during a refresh too.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StudyApi } from '../../../api/study_api';
import { pullToRefreshProps } from '../../../core/utils/refresh_defaults';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { CourseCard } from '../widgets/course_card';
import { CourseItem } from '../widgets/course_item';
import { EmptyCourse } from '../widgets/empty_course';
import { SectionTitle } from '../widgets/section_title';
import { _StudyListPageState, type StudyListPorts } from './study_list_state';
import './study_list_page.css';

interface Props {
  /** For tests; the service by default. */
  homedata?: StudyListPorts['homedata'];
}

/** The home shell's first tab: the current courses as cards, earlier courses as rows. */
export function StudyListPage({ homedata = () => StudyApi.homedata() }: Props): ReactNode {
  const { navigator, entry } = useRoute();
  // One state per mount. The default homedata is a new function at each render, but only the one
  // from the first render is kept.
  const [state] = useState(
    () =>
      new _StudyListPageState({
        homedata,
        toast: (text) => showToast(text),
        // The state asks this after a reply has arrived and drops the reply once the page is off
        // the stack, so no toast appears for a tab that has gone.
        isAlive: () => navigator.contains(entry.id),
        now: () => Date.now(),
      }),
  );
  // The state object is changed in place, so React could not see a change by comparing it. The
  // version number rises with each change and serves as the snapshot instead.
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    void state.start();
  }, [state]);

  // Has to stay below the hooks, which React needs to run in the same order at each render.
  // isLoaded also turns true after a failed load, which leads to the empty notice.
  if (!state.isLoaded) return <LoadingDataWidget />;
  // The defaults turn an absent list into an empty one, as with the fresh HomeEntity held before
  // any data has come.
  const { courses = [], historys = [] } = state.homedata;
  // Read once per render, so all cards and rows measure their last study against the same moment.
  const now = state.now();
  return (
    <div className="study-list" data-testid="study-list">
      <PullToRefresh {...pullToRefreshProps()} onRefresh={() => state._onRefresh()}>
        <div className="study-list-body">
          <SectionTitle title="当前课程:" />
          {courses.length === 0 ? (
            <EmptyCourse />
          ) : (
            courses.map((course, i) => (
              <CourseCard
                key={`${course.classkey ?? ''}/${course.coursekey ?? ''}/${i}`}
                course={course}
                now={now}
              />
            ))
          )}
          {historys.length > 0 && (
            <>
              <div className="study-list-gap" />
              <SectionTitle title="历史课程:" />
              {historys.map((course, i) => (
                <CourseItem
                  key={`${course.classkey ?? ''}/${course.coursekey ?? ''}/${i}`}
                  course={course}
                  now={now}
                />
              ))}
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
