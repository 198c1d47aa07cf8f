/*
 * Lays out the course study screen around one state object that owns the player, the course detail
 * and the tap handlers. `CourseStudyPage` creates this state through `useStudyState`, which also
 * starts and disposes it, and renders again whenever the state's version changes. Once loaded, the
 * video view and `StudyTabs` read from the state and send taps and quality changes back to it, so
 * neither keeps a copy of the course.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
import { CoursewareTree } from '../widgets/courseware_tree';
import { ImageIconWidget } from '../widgets/image_icon_widget';
import { StudentQuestionListWidget } from '../widgets/student_question_list_widget';
import { StudyNoteListWidget } from '../widgets/study_note_list_widget';
import { StudyTimeListWidget } from '../widgets/study_time_list_widget';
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
  // `create` runs on the first render only, so the ports keep the arguments, route entry and face
  // capture of that render.
  const [state] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Calling off the disposal must come before `start`, or the timer left by a quick unmount
    // would dispose the state that is in use again. After such a remount `start` is called a
    // second time on the same state.
    clearTimeout(pendingDispose.current);
    state.start();
    return () => {
      pendingDispose.current = setTimeout(() => void state.dispose(), 0);
    };
  }, [state]);
  return state;
}

function StudyTabs({ state }: { state: _CourseStudyPageState }): ReactNode {
  const { detail, courseware } = state;
  // Missing keys become empty strings, for instance while no courseware is selected.
  const keys = {
    classkey: detail.classkey ?? '',
    coursekey: detail.coursekey ?? '',
    coursewkey: courseware?.coursewkey ?? '',
  };
  // The lists take this as their React key: going from 'CLS1/CRS1/A' to 'CLS1/CRS1/B' discards the
  // old list and mounts a new one, so no rows of the former lesson remain. The tree has no such
  // key and stays mounted while the lesson changes.
  const listKey = `${keys.classkey}/${keys.coursekey}/${keys.coursewkey}`;
  // `_tapNote` and `_tapAsk` are also handed to the lists without a wrapper, so they must work
  // when called apart from the state object.
  return (
    <Tabs className="course-study-tabs" defaultActiveKey="tree">
      <Tabs.Tab title="目录" key="tree">
        <CoursewareTree
          roots={state.coursewares}
          preview={false}
          currentKey={keys.coursewkey}
          onTap={(node) => void state._tapCourseWare(node)}
          onNote={() => void state._tapNote()}
          onAsk={() => void state._tapAsk()}
          onTest={() => void state._tapTest()}
        />
      </Tabs.Tab>
      <Tabs.Tab title="笔记" key="note">
        <StudyNoteListWidget key={listKey} {...keys} onAddNote={state._tapNote} />
      </Tabs.Tab>
      <Tabs.Tab title="问答" key="question">
        <StudentQuestionListWidget key={listKey} {...keys} onAsk={state._tapAsk} />
      </Tabs.Tab>
      <Tabs.Tab title="学习记录" key="time">
        <StudyTimeListWidget key={listKey} {...keys} />
      </Tabs.Tab>
    </Tabs>
  );
}

/** The course study screen: the video, the course header and the four tabs. */
export function CourseStudyPage({ args, entry, face = defaultStudyFaceCapture }: Props): ReactNode {
  const { navigator } = useRoute();
  const state = useStudyState(() => new _CourseStudyPageState(studyPagePorts(navigator, entry, args, face)));
  // The state object is changed in place and would always compare equal to itself, so the version
  // number is the snapshot. A change that leaves the version as it was causes no render here.
  useSyncExternalStore(state.subscribe, () => state.version);
  const { detail } = state;

  // An empty title falls back to the standard one in the bar, while the header below shows it as
  // it is. `limit` is passed as a function, so the video view can ask for the present value
  // without waiting for a render of this page.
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
          <div className="course-study-body" data-testid="course-study-body">
            <div className="course-study-header">
              <div className="course-study-title">{detail.coursetitle ?? ''}</div>
              <div className="study-header-info">
                <ImageIconWidget image="assets/images/study/last_study.png" width={w(32)} height={w(32)} />
                <span>{state.studyInfo()}</span>
              </div>
            </div>
            <StudyTabs state={state} />
          </div>
        </>
      )}
    </div>
  );
}
