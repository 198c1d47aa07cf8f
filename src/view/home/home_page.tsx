/*
 * Renders the signed-in shell as three panes in one horizontal pager with a tab bar below. A page
 * reported by the page controller goes into the provider, from which the tab bar reads its
 * selected index; a tap travels the other way, through the controller. The enrolment flow lives in
 * a separate state object that reaches the platform, the network and the dialogs only through the
 * functions handed to it here. That flow begins on the first animation frame after mounting.
 */
import { TabBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { StudentApi } from '../../api/student_api';
import { studyTimeOutbox } from '../../api/study_time_outbox';
import { platform } from '../../core/platform';
import { AppUpdate } from '../../core/utils/app_update';
import { PermissionUtils } from '../../core/utils/permission_utils';
import { showToast } from '../../core/utils/toast_utils';
import { useRoute } from '../../router/navigator/route_context';
import type { PageProps } from '../../router/route';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { MinePage } from '../mine/page/mine_page';
import { FaceVerifyRoutePage } from '../face/face_verify_route';
import { FACE_PAGE_CAMERA } from '../face/face_detector_options';
import { warmUpFaceCapture } from '../face/face_warm_up';
import { TestListPage } from '../test/page/test_list_page';
import { StudyListPage } from '../study/page/study_list_page';
import { assetUrl } from '../study/widgets/image_icon_widget';
import { showCameraRefusedDialog, showConfirmationDialog } from './home_dialogs';
import { _HomePageState } from './home_page_state';
import '../../widgets/swipe_pager.css';
import './home_page.css';
import { PageController } from './page_controller';
import { HomeProvider, HomeProviderContext, useHomeTabIndex } from './provider/home_provider';

export const HOME_TITLE = '澄禾安全生产';

function TabIcon({ icon }: { icon: string }): ReactNode {
  // A mask takes only the image's shape, so the colours stored in the icon file never show.
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  // The icon is drawn in the item's colour: blue when selected, pale otherwise.
  return <span className="home-tab-icon" style={{ mask, WebkitMask: mask }} aria-hidden />;
}

/**
 * TabBar keys are strings, so the page index is converted on the way in and back again on a tap. A
 * tap only asks the controller to jump; the highlight moves when the provider's index changes.
 */
function HomeTabBar({ state, controller }: { state: _HomePageState; controller: PageController }): ReactNode {
  const index = useHomeTabIndex();
  return (
    <TabBar
      className="home-tab-bar"
      activeKey={String(index)}
      onChange={(key) => controller.jumpToPage(Number(key))}
    >
      {state.items().map((item, i) => (
        <TabBar.Item key={String(i)} title={item.label} icon={<TabIcon icon={item.icon} />} />
      ))}
    </TabBar>
  );
}

/** The signed-in student's main screen: three tabs, and the enrolment check whenever a shell starts. */
export function HomePage({ entry }: PageProps): ReactNode {
  const { navigator } = useRoute();
  // The lazy initialisers keep one provider, controller and state for the life of the mounted
  // shell. A new controller on a later render would lose the pager element and the current page.
  const [provider] = useState(() => new HomeProvider());
  const [controller] = useState(() => new PageController(3, (page) => provider.select(page)));
  // The ports capture the navigator and entry of the first render; later props do not reach them.
  const [state] = useState(
    () =>
      new _HomePageState({
        navigator,
        entry,
        setBars: (bars) => platform.systemUi.setBars(bars),
        checkUpdate: () => AppUpdate.checkUpdate(),
        unverified: () => StudentApi.unverified(),
        requestCameraPermission: () => PermissionUtils.requestCameraPermission(),
        // Neither load is awaited, so the caller goes on at once. The argument false picks the
        // face-camera detector options rather than the liveness ones, and a failed warm-up ends as
        // false instead of a rejection.
        readyFaceCheck: () => {
          void warmUpFaceCapture(false);
          void FaceVerifyRoutePage.preload();
        },
        openCameraAhead: () => platform.cameraStreams.openAhead(FACE_PAGE_CAMERA),
        replayStudyTimes: () => void studyTimeOutbox.replay(),
        showConfirmation: showConfirmationDialog,
        showCameraDialog: showCameraRefusedDialog,
        toast: (text, duration) => showToast(text, duration),
      }),
  );

  useEffect(() => {
    // After the first frame; a remount of the same shell does not start it again.
    const frame = requestAnimationFrame(() => state.start());
    // Unmounting before the frame fires means the flow never starts; after it has fired,
    // cancelling has no effect.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  useEffect(() => {
    const onResize = () => controller.relayout();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [controller]);

  // The inline ref is a new function on each render, so React calls attach again every time, with
  // null in between. All three panes stay mounted whichever tab is selected.
  return (
    <HomeProviderContext.Provider value={provider}>
      <DoubleTapBackExitApp duration={2500}>
        <div className="page home-page">
          <AppNavBar title={HOME_TITLE} />
          <div
            className="home-pager swipe-pager"
            data-testid="home-pager"
            ref={(element) => controller.attach(element)}
            onScroll={() => controller.onScroll()}
          >
            <div className="home-pane" data-testid="home-pane-study">
              <StudyListPage />
            </div>
            <div className="home-pane" data-testid="home-pane-test">
              <TestListPage />
            </div>
            <div className="home-pane" data-testid="home-pane-mine">
              <MinePage />
            </div>
          </div>
          <HomeTabBar state={state} controller={controller} />
        </div>
      </DoubleTapBackExitApp>
    </HomeProviderContext.Provider>
  );
}
