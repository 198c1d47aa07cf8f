import { Dialog, Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { platform } from '../core/platform';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../core/platform/time_limit';
import { closeAllDialogs } from '../core/utils/dialog_utils';
import { closeAllLoading, showToast } from '../core/utils/toast_utils';
import { useWillPop } from '../router/navigator/route_context';
import { DoubleTapBackExitState } from './double_tap_back_exit';

interface Props {
  children: ReactNode;
  /** The longest gap between the two presses, inclusive. */
  duration?: number;
  /** For tests; a monotonic clock by default. */
  clock?: () => number;
}

/**
 * Wraps the home shell: back on it leaves the app only when pressed twice within `duration`. It is one of
 * its page's back handlers, so it is asked only when nothing above the page (a dialog) took the press.
 */
export function DoubleTapBackExitApp({ children, duration = 2500, clock }: Props): ReactNode {
  const [state] = useState(
    () =>
      new DoubleTapBackExitState(duration, {
        now: clock ?? (() => performance.now()),
        closeOverlays: () => {
          closeAllDialogs();
          Dialog.clear();
          Toast.clear();
          closeAllLoading();
        },
        exitApp: () => withTimeLimit(() => platform.app.exitApp(), PORT_TIME_LIMIT_MS, undefined),
        toast: (text) => showToast(text),
      }),
  );
  // Either way the press is taken here: the page stays, or the app is already on its way out.
  // Asked after any handler of the page inside it.
  useWillPop(
    async () => {
      await state.isExit();
      return false;
    },
    { askLast: true },
  );
  return <>{children}</>;
}
