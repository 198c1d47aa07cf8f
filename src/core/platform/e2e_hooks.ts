import { navigatorKey } from '../../router/navigator/navigator_key';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { platform } from '.';
import { PrivacyUtils } from '../utils/privacy_utils';

// Test hooks for the e2e build only: end-to-end tests read the fakes' records and drive the navigator.
declare global {
  interface Window {
    __app?: {
      platform: typeof platform;
      navigator: () => StackNavigator | undefined;
      checkUpdate: () => Promise<void>;
      showPrivacy: () => Promise<void>;
      /** Lets the journeys open the capture pages without a course to study. */
      faceHooks: () => Promise<void>;
      /**
       * The face benchmark's baseline run: every detector runs every model, as before; `files` are the
       * addresses of the models the build does not hold.
       */
      faceBaseline: (files: Record<string, string>) => Promise<void>;
    };
  }
}

export function installE2eHooks(): void {
  window.__app = {
    platform,
    navigator: () => navigatorKey.current,
    // Loaded on use, so the hooks add nothing to the first screen's code.
    checkUpdate: () => import('../utils/app_update').then((m) => m.AppUpdate.checkUpdate()),
    showPrivacy: () => PrivacyUtils.showPrivacy(),
    faceHooks: () => import('../../view/face/face_e2e_hooks').then((m) => m.installFaceE2eHooks()),
    faceBaseline: (files) => import('./engine_face_detector').then((m) => m.useBaselineFaceModels(files)),
  };
}
