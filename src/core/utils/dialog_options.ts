// What a dialog of the page stack is made of, apart from the code that shows one.
import type { ReactNode } from 'react';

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
