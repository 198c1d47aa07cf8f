import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorKey } from '../../router/navigator/navigator_key';
import { useWillPop } from '../../router/navigator/route_context';
import type { AlertDialogProps } from './alert_dialog';
import { loadAlertDialog, loadedAlertDialog } from './alert_dialog_loader';
import { CenterPopup } from './center_popup';
import type { CloseDialog, DialogOptions } from './dialog_options';
import { closeAllLoading } from './loading_overlay';

export type { CloseDialog, DialogAction, DialogOptions } from './dialog_options';

// The centred box is the app's own, so the privacy dialog of a first start shows before the UI kit has
// loaded; the kit's titled dialog and the bottom sheet load apart from the first screen.
const BottomSheet = lazy(() => import('./bottom_sheet').then((m) => ({ default: m.BottomSheet })));
const LazyAlertDialog = lazy(() =>
  loadAlertDialog().then((draw) => ({ default: (props: AlertDialogProps) => draw(props) })),
);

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
  if (kind === 'bottom') {
    return (
      <Suspense fallback={null}>
        <BottomSheet onMaskClick={onMaskClick}>{content}</BottomSheet>
      </Suspense>
    );
  }
  if (kind === 'center') return <CenterPopup onMaskClick={onMaskClick}>{content}</CenterPopup>;
  const drawAlertDialog = loadedAlertDialog();
  if (drawAlertDialog) return drawAlertDialog({ options, content, close });
  return (
    <Suspense fallback={null}>
      <LazyAlertDialog options={options} content={content} close={close} />
    </Suspense>
  );
}

/**
 * Shows a dialog as an entry of the page stack: pages pushed from it lie above it, back acts on it first,
 * and popUntil closes it. A showing loading overlay is closed first. Resolves with the dialog's result.
 */
export function showAppDialog<R = unknown>(options: DialogOptions): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  closeAllLoading();
  return navigator.pushDialog<R>(
    { render: (close) => <DialogEntry options={options} close={close} /> },
    options.name ?? 'dialog',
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
