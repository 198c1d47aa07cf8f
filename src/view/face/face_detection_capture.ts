import { createElement } from 'react';
import { navigatorKey } from '../../router/navigator/navigator_key';
import { lazyComponent } from '../../router/lazy_page';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { FACE_CAMERA_DETECTOR_OPTIONS } from './face_detector_options';
import { readyCapturePage } from './face_page_opener';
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
    navigator: StackNavigator | undefined = navigatorKey.current,
  ): Promise<string | undefined> {
    if (!navigator) return undefined;
    const ready = await readyCapturePage(navigator, FACE_CAMERA_DETECTOR_OPTIONS, () =>
      FaceCameraPage.preload(),
    );
    if (!ready) return undefined;
    const result = await navigator.pushPage<string>(
      { render: (close) => createElement(FaceCameraPage, { notice: FACE_NOTICE, close }) },
      'facecamera',
    );
    return typeof result === 'string' && result !== '' ? result : undefined;
  }
}
