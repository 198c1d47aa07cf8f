import { platform } from '../../core/platform';
import type { FaceDetectorOptions } from '../../core/platform/face_detector';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { FACE_PAGE_CAMERA } from './face_detector_options';

/**
 * Readies a capture page that is about to open. Its detector's files load beside the page's own code
 * (`loadPage`), and the front camera starts, which takes a fifth of a second or more to give its first
 * picture; the page takes that camera. The page opens once its code is there, so it is drawn at once
 * rather than after its placeholder's shortest showing. False when the page that asked is gone by then:
 * the camera is let go and the page is not to be opened.
 */
export async function readyCapturePage(
  navigator: StackNavigator,
  options: FaceDetectorOptions,
  loadPage: () => Promise<unknown>,
): Promise<boolean> {
  platform.faceDetectors.preload(options);
  platform.cameraStreams.openAhead(FACE_PAGE_CAMERA);
  const caller = navigator.top;
  await loadPage();
  if (!caller || navigator.contains(caller.id)) return true;
  platform.cameraStreams.releaseAhead();
  return false;
}
