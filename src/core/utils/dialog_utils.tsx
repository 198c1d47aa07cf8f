import type { ReactNode } from 'react';
import { navigatorKey } from '../../router/navigator/navigator_key';
import type { StackNavigator } from '../../router/navigator/stack_navigator';
import { useWillPop } from '../../router/navigator/route_context';
import { loadAlertDialog, loadedAlertDialog } from './alert_dialog_loader';
import type { BottomSheet } from './bottom_sheet';
import { CenterPopup } from './center_popup';
import { retryingImport } from './chunk_retry';
import type { CloseDialog, DialogOptions } from './dialog_options';
import { loadOnce } from './load_once';
import { closeAllLoading } from './loading_overlay';
import { showNetworkFailureToast } from './network_toast';

export type { CloseDialog, DialogAction, DialogOptions } from './dialog_options';

// The centred box is the app's own, so the privacy dialog of a first start shows before the UI kit has
// loaded; the kit's titled dialog and the bottom sheet load apart from the first screen. A dialog whose code
// is not there yet is shown once it has loaded.
let loadedBottomSheet: typeof BottomSheet | undefined;
const importBottomSheet = retryingImport(() => import('./bottom_sheet'));
const loadBottomSheet = loadOnce(() => importBottomSheet().then((m) => (loadedBottomSheet = m.BottomSheet)));

/** Loads the titled dialog ahead of its first use, which then shows in the frame it is asked for. */
export function preloadDialogs(): Promise<void> {
  return loadAlertDialog().then(() => undefined);
}

function DialogEntry({ options, close }: { options: DialogOptions; close: CloseDialog }): ReactNode {
  useWillPop(() => {
    const onBack = options.onBack;
    if (onBack === 'block') return false;
    if (onBack) {
      onBack(close);
      return false;
    }
    return true;
  });
  const content = typeof options.content === 'function' ? options.content(close) : options.content;
  const onMaskClick = options.closeOnMaskClick ? () => close() : undefined;
  const kind = options.kind ?? 'alert';
  // The kit's dialogs are shown only once their code is there (showAppDialog).
  const Sheet = loadedBottomSheet;
  if (kind === 'bottom' && Sheet) return <Sheet onMaskClick={onMaskClick}>{content}</Sheet>;
  const drawAlertDialog = loadedAlertDialog();
  if (kind === 'alert' && drawAlertDialog) return drawAlertDialog({ options, content, close });
  return <CenterPopup onMaskClick={onMaskClick}>{content}</CenterPopup>;
}

function pushDialog<R>(navigator: StackNavigator, options: DialogOptions): Promise<R | undefined> {
  closeAllLoading();
  return navigator.pushDialog<R>(
    { render: (close) => <DialogEntry options={options} close={close} /> },
    options.name ?? 'dialog',
  );
}

/**
 * Shows a dialog as an entry of the page stack: pages pushed from it lie above it, back acts on it first,
 * and popUntil closes it. A showing loading overlay is closed first. Resolves with the dialog's result.
 * A dialog whose code is loaded shows at once; otherwise it shows when its code has come, and when that
 * cannot be fetched, the network toast shows instead and the dialog resolves with no result (the next
 * call fetches again).
 */
export function showAppDialog<R = unknown>(options: DialogOptions): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  const kind = options.kind ?? 'alert';
  const ready = kind === 'center' || (kind === 'alert' ? loadedAlertDialog() : loadedBottomSheet);
  if (ready) return pushDialog<R>(navigator, options);
  return (kind === 'alert' ? loadAlertDialog() : loadBottomSheet()).then(
    () => pushDialog<R>(navigator, options),
    () => {
      showNetworkFailureToast();
      return undefined;
    },
  );
}

/** The shared "close with false" action. */
export function popFalse(close: CloseDialog): void {
  close(false);
}

/** Closes every dialog that shows. */
export function closeAllDialogs(): void {
  navigatorKey.current?.removeDialogs();
}
