/*
 * Shows one course as a scrolling header with tabs below it and a study button at the bottom.
 * `CourseDetailPage` builds the state object once, connects it to the API and the toast, starts
 * the load after mounting and renders again when the state reports a change. Until the load
 * settles, with or without success, the loading view stands in for `DetailBody`. `DetailBody` then
 * reads everything from the state and itself holds only the selected tab and the scroll
 * bookkeeping.
 */
import { Button, Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StudyApi } from '../../../api/study_api';
import { w } from '../../../core/utils/screen_util';
import { showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { CourseCommentListWidget } from '../widgets/course_comment_list_widget';
import { CourseTeacherWidget } from '../widgets/course_teacher_widget';
import { CoursewareTree } from '../widgets/courseware_tree';
import { ImageIconWidget } from '../widgets/image_icon_widget';
import { ScoreRatingBarWidget } from '../widgets/score_rating_bar_widget';
import { keepScroll, keptScroll } from '../../../widgets/scroll_memory';
import { DETAIL_TABS, _CourseDetailPageState } from './course_detail_state';
import '../widgets/records.css';

/**
 * The union of the tab titles, which also serve as tab keys, so the `key` of each `Tabs.Tab` must
 * be spelled exactly like its entry in `DETAIL_TABS`.
 */
type DetailTab = (typeof DETAIL_TABS)[number];

/** Where each tab's place is kept; the evaluations under the key of their list. */
const tabStorageKey = (tab: DetailTab, coursekey: string): string =>
  tab === '评价' ? `评论_${coursekey}` : `课程详情_${tab}_${coursekey}`;

function DetailBody({ state }: { state: _CourseDetailPageState }): ReactNode {
  const [tab, setTab] = useState<DetailTab>(DETAIL_TABS[0]);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // The tab whose position the scroller shows at present. It lags behind `tab` after a switch
  // until the layout effect has stored the old place.
  const shownTab = useRef(tab);
  const { coursekey } = state;
  // The header scrolls away under the title bar while the tab bar stays; each tab keeps its own place
  // below the header, as if it scrolled by itself.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new tab is not seen at the old tab's
    // offset first.
    const element = scroller.current;
    // On the first run, or when only `coursekey` changed, the tab is the same and there is nothing
    // to store or restore.
    if (!element || shownTab.current === tab) return;
    const headerHeight = header.current?.offsetHeight ?? 0;
    // This must come before `shownTab` moves on, or the old offset would be stored under the new
    // tab's key.
    keepScroll(tabStorageKey(shownTab.current, coursekey), element.scrollTop);
    shownTab.current = tab;
    // Example with a header of 300: at 120 the header is still partly in view, so the position
    // stays as it is. At 700 a tab that was left at 500 returns to 500, while one left at 120 is
    // put at 300, its own top, so the header does not jump back into view.
    if (element.scrollTop >= headerHeight) {
      element.scrollTop = Math.max(headerHeight, keptScroll(tabStorageKey(tab, coursekey)));
    }
  }, [tab, coursekey]);
  const { course } = state;
  // With no teachers the whole row is left out. The index in each key below keeps keys distinct
  // when teachers have no id or share one: '/0', '/1'.
  const teachers = course.teachers ?? [];
  return (
    <div className="page-body course-detail-body" ref={scroller}>
      <div className="course-detail-header" ref={header}>
        <div className="course-detail-class">{course.classname ?? ''}</div>
        <ScoreRatingBarWidget score={course.coursescore ?? 0} />
        <div className="course-detail-facts">
          <span className="course-line">
            <ImageIconWidget image="assets/images/study/study_time.png" width={w(28)} height={w(28)} />
            <span>{state.hoursText}</span>
          </span>
          <span className="course-line">
            <ImageIconWidget image="assets/images/study/last_study.png" width={w(28)} height={w(28)} />
            <span>{state.updateText}</span>
          </span>
        </div>
        {teachers.length > 0 && (
          <div className="course-teachers">
            {teachers.map((teacher, i) => (
              <CourseTeacherWidget key={`${teacher.custeacherid ?? ''}/${i}`} teacher={teacher} />
            ))}
          </div>
        )}
      </div>
      <Tabs
        className="course-detail-tabs"
        activeKey={tab}
        onChange={(key) => setTab(key as DetailTab)}
        stretch
      >
        <Tabs.Tab title="课程介绍" key="课程介绍">
          <div className="course-detail-desc">{course.coursedesc ?? ''}</div>
        </Tabs.Tab>
        <Tabs.Tab title="目录" key="目录">
          <div className="course-detail-tree">
            <CoursewareTree roots={state.coursewares} preview currentKey="" />
          </div>
        </Tabs.Tab>
        <Tabs.Tab title="评价" key="评价">
          <CourseCommentListWidget {...state.commentListArgs} embedded />
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** One course of one class: its facts, teachers, introduction, courseware tree and evaluations. */
export function CourseDetailPage({ args }: PageProps<{ classkey: string; coursekey: string }>): ReactNode {
  const navigator = useNavigator();
  const isAlive = useIsAlive();
  // The initializer runs on the first render only, so the loaded course survives later renders;
  // arguments that change afterwards are not picked up.
  const [state] = useState(
    () =>
      new _CourseDetailPageState(args, {
        courseDetail: (classkey, coursekey) => StudyApi.courseDetail(classkey, coursekey),
        toast: (text) => showToast(text),
        isAlive,
      }),
  );
  useListenable(state);
  useEffect(() => {
    // `start` keeps its promise and returns it again, so a repeated run of this effect sends no
    // second request.
    void state.start();
  }, [state]);
  // While the study screen the button opened is on the stack, another tap (a quick double tap) opens no
  // second one.
  const isStudyOpen = useRef(false);
  const openStudy = () => {
    // A ref changes at once, whereas a state value would still be the old one for a second tap
    // that arrives before the next render.
    if (isStudyOpen.current) return;
    isStudyOpen.current = true;
    // `finally` clears the flag even if the push rejects, so the button cannot stay blocked.
    void navigator.push('/course/study', state.studyArgs).finally(() => {
      isStudyOpen.current = false;
    });
  };

  // The button does not wait for the load: an empty course has no closed status, so it is shown at
  // once and opens study with the page's arguments. It disappears if the loaded course turns out
  // to belong to a closed class.
  return (
    <div className="page" data-testid="course-detail">
      <AppNavBar title={state.title} />
      {state.isLoaded ? <DetailBody state={state} /> : <LoadingDataWidget />}
      {state.showsStudyButton && (
        <div className="record-form-bottom">
          <Button block color="primary" onClick={openStudy}>
            {state.studyButtonText}
          </Button>
        </div>
      )}
    </div>
  );
}
