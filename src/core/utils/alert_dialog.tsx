import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import type { CloseDialog, DialogOptions } from './dialog_options';

export interface AlertDialogProps {
  options: DialogOptions;
  content: ReactNode;
  close: CloseDialog;
}

/** The titled dialog with its row of actions, from the UI kit; loaded with the kit, after the first screen. */
export function alertDialog({ options, content, close }: AlertDialogProps): ReactNode {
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
