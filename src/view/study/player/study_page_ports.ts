/*
 * Builds the single object through which the study page reaches the player, the study services,
 * the clocks, the dialogs and the navigator. Many members just forward a call; what they share is
 * a player kept in the closure and the page's route entry, whose id tells whether the page still
 * exists and is on top. Replacing and closing the page both check that the entry is still on the
 * stack, then clear what lies above it, then act on the entry itself.
 */
import { FaceApi } from '../../../api/face_api';
import { StudyApi } from '../../../api/study_api';
import { StudyTimeApi } from '../../../api/study_time_api';
import { studyTimeOutbox } from '../../../api/study_time_outbox';
import { platform } from '../../../core/platform';
import { crashReportOf } from '../../../core/platform/crash_reporter';
import { mediaPorts } from '../../../core/platform/media_ports';
import type { VideoPlayer } from '../../../core/platform/video_player';
import { logger } from '../../../core/utils/logger';
import { PermissionUtils } from '../../../core/utils/permission_utils';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import type { RouteArgs, RouteEntry, StackNavigator } from '../../../router/navigator/stack_navigator';
import { showLessonTestSheet } from '../widgets/lesson_test_sheet';
import type { CourseStudyArgs, CourseStudyPorts } from './course_study_ports';
import { showCameraDisabledDialog, showComparisonFailedDialog, showConsentDialog } from './study_dialogs';
import type { StudyFaceCapture } from './study_face_capture';

/** Closes every entry above `entry` (dialogs and pages), each without a result. */
function closeAbove(navigator: StackNavigator, entry: RouteEntry): void {
  // The top is read afresh after each removal. The entry must be on the stack, or nothing would
  // stop the loop at the page and other entries would be removed too; both callers check this
  // first.
  for (let top = navigator.top; top && top.id !== entry.id; top = navigator.top) {
    // A refused removal leaves the same top in place, so going on would loop forever.
    if (!navigator.remove(top.id)) return;
  }
}

/** The study screen's ports on the app's services, for the page at `entry`. */
export function studyPagePorts(
  navigator: StackNavigator,
  entry: RouteEntry,
  args: CourseStudyArgs,
  face: StudyFaceCapture,
): CourseStudyPorts {
  let player: VideoPlayer | undefined;
  const isAlive = () => navigator.contains(entry.id);
  return {
    args,
    get player() {
      // Created on the first read and kept, so later reads get the same player with its listeners
      // and position.
      player ??= mediaPorts.videoPlayers.createPlayer();
      return player;
    },
    playDetail: (classkey, coursekey, coursewkey) => StudyApi.playDetail(classkey, coursekey, coursewkey),
    saveStudyTime: (body) => StudyTimeApi.save(body),
    studyTimes: studyTimeOutbox.storeForPage(),
    comparison: (form) => FaceApi.comparison(form),
    onForegroundChange: (listener) => platform.app.onForegroundChange(listener),
    toast: (text, ms) => showToast(text, ms),
    showLoading: (text) => showLoading(text),
    hideLoading: () => hideLoading(),
    // A failed report is swallowed here, so reporting an error cannot raise an unhandled rejection
    // of its own.
    report: (error, label) => void platform.crash.report(crashReportOf(error, label)).catch(() => undefined),
    log: (line) => logger.d(line),
    now: () => Date.now(),
    // Counts from another origin than `now`, so the two values must not be subtracted from each
    // other.
    monotonic: () => performance.now(),
    isAlive,
    isTopPage: () => navigator.topPage?.id === entry.id,
    replacePage: (path: string, next: RouteArgs) => {
      if (!isAlive()) return;
      closeAbove(navigator, entry);
      // If an entry above refused to go, the page is not on top and nothing is replaced.
      if (navigator.isTop(entry.id)) void navigator.replace(path, next);
    },
    closePage: (result) => {
      if (!isAlive()) return;
      closeAbove(navigator, entry);
      navigator.remove(entry.id, result);
    },
    push: (path, next) => navigator.push(path, next),
    requestCameraPermission: () => PermissionUtils.requestCameraPermission(),
    face,
    dialogs: {
      consent: showConsentDialog,
      cameraDisabled: showCameraDisabledDialog,
      comparisonFailed: showComparisonFailedDialog,
      testSheet: showLessonTestSheet,
    },
  };
}
