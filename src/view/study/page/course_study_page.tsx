/*
 * Draws the course study screen from one mutable state object that is made with the page and
 * outlives its renders. The state announces changes through subscribe and version, and a new
 * version redraws the page. Until the state says it is loaded, only the title bar and a loading
 * widget stand; then the video, the header and the tabs mount, and an effect ties the header's
 * margin to the tabs' scrolling. A tab switch comes back through onTabShown, which makes that tie
 * read the newly shown pane.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { w } from '../../../core/utils/screen_util';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import type { CourseStudyArgs } from '../player/course_study_ports';
import { _CourseStudyPageState } from '../player/course_study_state';
import { defaultStudyFaceCapture } from '../player/default_face_capture';
import type { StudyFaceCapture } from '../player/study_face_capture';
import { studyPagePorts } from '../player/study_page_ports';
import { STUDY_TEXTS } from '../player/study_texts';
import { VideoView } from '../player/video_view';
import { ImageIconWidget } from '../widgets/image_icon_widget';
import { CourseStudyTabs } from './course_study_tabs';
import { collapseHeaderWithTabs, type HeaderCollapse } from './study_header_collapse';
import './course_study_page.css';

interface Props extends PageProps<CourseStudyArgs> {
  /** For tests; the app's captures by default. */
  face?: StudyFaceCapture;
}

/**
 * Keeps one state per page across a development remount (mount, unmount, mount): the disposal waits one
 * turn and is called off when the page mounts again at once.
 */
function useStudyState(create: () => _CourseStudyPageState): _CourseStudyPageState {
  const [state] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // On a remount the cleanup's timer is cleared here before it can fire, so start() is called
  // again on the same, undisposed state and has to bear the repeated call.
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    state.start();
    return () => {
      pendingDispose.current = setTimeout(() => void state.dispose(), 0);
    };
  }, [state]);
  return state;
}

/** The course study screen: the video, the course header and the four tabs. */
export function CourseStudyPage({ args, entry, face = defaultStudyFaceCapture }: Props): ReactNode {
  const { navigator } = useRoute();
  // useState keeps the first result of this factory, so a later change of args, entry or face does
  // not reach the ports.
  const state = useStudyState(() => new _CourseStudyPageState(studyPagePorts(navigator, entry, args, face)));
  // The state keeps its identity while its fields change, so the version number is the snapshot
  // React compares to decide on a redraw.
  useSyncExternalStore(state.subscribe, () => state.version);
  const { detail } = state;
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const collapse = useRef<HeaderCollapse | undefined>(undefined);
  // isLoaded is a dependency because both refs are null while the loading widget stands in their
  // place.
  useEffect(() => {
    if (!state.isLoaded || !body.current || !header.current) return;
    const current = collapseHeaderWithTabs(body.current, header.current);
    collapse.current = current;
    return () => {
      current.dispose();
      collapse.current = undefined;
    };
  }, [state, state.isLoaded]);
  // Keeps its identity between renders, as the tabs run an effect on it. The ref is read at call
  // time: the tabs' first effect runs before the one above, finds no collapse yet and does
  // nothing.
  const onTabShown = useCallback(() => collapse.current?.refresh(), []);

  return (
    <div className="page course-study-page">
      <AppNavBar title={detail.coursetitle || STUDY_TEXTS.title} />
      {!state.isLoaded ? (
        <LoadingDataWidget />
      ) : (
        <>
          <VideoView
            player={state.player}
            limit={state._getMaxposition}
            streams={state.playInfoList}
            currentDefinition={state.currentDefinition}
            onQualityChange={(stream) => void state.onQualityChange(stream)}
          />
          <div className="course-study-body" data-testid="course-study-body" ref={body}>
            <div className="course-study-header" data-testid="course-study-header" ref={header}>
              <div className="course-study-title">{detail.coursetitle ?? ''}</div>
              <div className="study-header-info">
                <ImageIconWidget image="assets/images/study/last_study.png" width={w(32)} height={w(32)} />
                <span>{state.studyInfo()}</span>
              </div>
            </div>
            <CourseStudyTabs state={state} onShown={onTabShown} />
          </div>
        </>
      )}
    </div>
  );
}
