import type { LoadingHandle } from '../../../core/utils/toast_utils';

/** What a practice page needs around it besides its requests: the overlays, the card and its own stack entry. */
export interface PageChrome {
  toast(text: string): void;
  /** A loading overlay that blocks the page until its handle is closed. */
  showLoading(text: string): LoadingHandle;
  /** Shows the answer card; resolves once it has closed. */
  showAnswerCard(): Promise<unknown>;
  /** Whether the page is still on the stack. */
  isAlive(): boolean;
}

export const PRACTICE_COLORS = {
  blue: '#256fe8',
  grey: '#8e8e92',
  green: '#67c23a',
  red: '#f56c6c',
  wrongCell: '#ff6833',
} as const;
