import { AppRouter } from '../../router/app_router';
import { platform } from '.';

// Test hooks for the e2e build only: end-to-end tests read the fakes' records and drive the navigator.
declare global {
  interface Window {
    __app?: {
      platform: typeof platform;
      navigator: () => AppRouter['router'] | undefined;
    };
  }
}

export function installE2eHooks(): void {
  window.__app = { platform, navigator: () => AppRouter.navigatorKey.current };
}
