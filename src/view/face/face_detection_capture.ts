import { createElement, lazy } from 'react';
import { platform } from '../../core/platform';
import { AppRouter } from '../../router/app_router';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { FACE_CAMERA_DETECTOR_OPTIONS } from './face_detector_options';
import { FACE_NOTICE } from './face_texts';

// The page loads with its own chunk, so the pages that may take a photo stay small.
const FaceCameraPage = lazy(() => import('./face_camera_page').then((m) => ({ default: m.FaceCameraPage })));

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
    // The detector loads beside the page's own code rather than after it.
    platform.faceDetectors.preload(FACE_CAMERA_DETECTOR_OPTIONS);
    const result = await navigator.pushPage<string>(
      { render: (close) => createElement(FaceCameraPage, { notice: FACE_NOTICE, close }) },
      'facecamera',
    );
    return typeof result === 'string' && result !== '' ? result : undefined;
  }
}
