import { createElement } from 'react';
import { platform } from '../../core/platform';
import { AppRouter } from '../../router/app_router';
import { lazyComponent } from '../../router/lazy_page';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { FACE_CAMERA_DETECTOR_OPTIONS, FACE_PAGE_CAMERA } from './face_detector_options';
import { FACE_NOTICE } from './face_texts';

// The page loads with its own chunk, so the pages that may take a photo stay small.
const FaceCameraPage = lazyComponent(() => import('./face_camera_page'), 'FaceCameraPage');

export class FaceDetectionCapture {
  /**
   * Opens the face-camera page above the current page and waits for it to close: the photo's path, or
   * undefined when the student left by back. The caller uploads the photo and then releases it
   * (releasePhotoFile).
   */
  static async capture(
    navigator: StackNavigator | undefined = AppRouter.navigatorKey.current,
  ): Promise<string | undefined> {
    if (!navigator) return undefined;
    // The detector's files load beside the page's own code, and the camera starts, which takes a fifth
    // of a second or more to give its first picture. The page opens once its code is there, so it is
    // drawn at once rather than after its placeholder's shortest showing, and takes that camera.
    platform.faceDetectors.preload(FACE_CAMERA_DETECTOR_OPTIONS);
    platform.cameraStreams.openAhead(FACE_PAGE_CAMERA);
    const caller = navigator.top;
    await FaceCameraPage.preload();
    if (caller && !navigator.contains(caller.id)) {
      platform.cameraStreams.releaseAhead();
      return undefined;
    }
    const result = await navigator.pushPage<string>(
      { render: (close) => createElement(FaceCameraPage, { notice: FACE_NOTICE, close }) },
      'facecamera',
    );
    return typeof result === 'string' && result !== '' ? result : undefined;
  }
}
