import { createElement } from 'react';
import { navigatorKey } from '../../router/navigator/navigator_key';
import { lazyComponent } from '../../router/lazy_page';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { LIVENESS_DETECTOR_OPTIONS } from './face_detector_options';
import { readyCapturePage } from './face_page_opener';
import { FACE_NOTICE } from './face_texts';
import type { LivelynessStep } from './livelyness_step';

// The page loads with its own chunk, so the pages that may take a photo stay small.
const FaceLivenessDetectionPage = lazyComponent(
  () => import('./face_liveness_detection_page'),
  'FaceLivenessDetectionPage',
);

/** Opens the liveness page; `drawSteps` fixes the actions (the e2e journeys), else they are random. */
export async function openLivenessPage(
  navigator: StackNavigator,
  drawSteps?: () => LivelynessStep[],
): Promise<string | undefined> {
  const ready = await readyCapturePage(navigator, LIVENESS_DETECTOR_OPTIONS, () =>
    FaceLivenessDetectionPage.preload(),
  );
  if (!ready) return undefined;
  const result = await navigator.pushPage<string>(
    {
      render: (close) =>
        createElement(FaceLivenessDetectionPage, {
          notice: FACE_NOTICE,
          close: (value?: string) => close(value),
          ...(drawSteps ? { drawSteps } : {}),
        }),
    },
    'faceliveness',
  );
  return typeof result === 'string' ? result : undefined;
}

export class FaceLivenessDetectionCapture {
  /**
   * Opens the liveness page above the current page and waits for it to close: the photo's path after
   * "继续" ("" when no photo was taken, which callers treat as no photo), undefined after back. The
   * caller uploads the photo and then releases it (releasePhotoFile).
   */
  static capture(navigator: StackNavigator | undefined = navigatorKey.current): Promise<string | undefined> {
    if (!navigator) return Promise.resolve(undefined);
    return openLivenessPage(navigator);
  }
}
