import { CenterPopup, Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppRouter } from '../../router/app_router';
import { useWillPop } from '../../router/navigator/route_context';
import { closeAllLoading } from './toast_utils';

const BottomSheet = lazy(() => import('./bottom_sheet').then((m) => ({ default: m.BottomSheet })));

export type CloseDialog = (result?: unknown) => void;

export interface DialogAction {
  key: string;
  text: ReactNode;
  bold?: boolean;
  danger?: boolean;
  disabled?: boolean;
  onClick: (close: CloseDialog) => void | Promise<void>;
}

export interface DialogOptions {
  /** 'alert': a titled dialog with actions; 'center': a bare box; 'bottom': a bottom sheet. */
  kind?: 'alert' | 'center' | 'bottom';
  title?: ReactNode;
  content: ReactNode | ((close: CloseDialog) => ReactNode);
  actions?: DialogAction[];
  /** Back press: 'block' swallows it, a function takes it; otherwise back closes with no result. */
  onBack?: 'block' | ((close: CloseDialog) => void);
  closeOnMaskClick?: boolean;
  name?: string;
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
  if (kind === 'center') {
    return (
      <CenterPopup visible getContainer={null} onMaskClick={onMaskClick} destroyOnClose>
        {content}
      </CenterPopup>
    );
  }
  const actions: Action[] = (options.actions ?? []).map((a) => ({
    key: a.key,
    text: a.text,
    bold: a.bold,
    danger: a.danger,
    disabled: a.disabled,
    onClick: () => a.onClick(close),
  }));
  return (
    <Dialog
      visible
      getContainer={null}
      title={options.title}
      content={content}
      actions={actions}
      closeOnMaskClick={options.closeOnMaskClick ?? false}
      onClose={() => close()}
    />
  );
}

/**
 * Shows a dialog as an entry of the page stack: pages pushed from it lie above it, back acts on it first,
 * and popUntil closes it. A showing loading overlay is closed first. Resolves with the dialog's result.
 */
export function showAppDialog<R = unknown>(options: DialogOptions): Promise<R | undefined> {
  const navigator = AppRouter.navigatorKey.current;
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
  AppRouter.navigatorKey.current?.removeDialogs();
}
