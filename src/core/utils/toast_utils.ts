import { Toast } from 'antd-mobile';
import type { ToastHandler } from 'antd-mobile/es/components/toast';

// One toast shows at a time; a new one replaces the last. The loading overlay is tracked so that a dialog
// can close it without cutting short an information toast.
let loading: ToastHandler | undefined;

/** A loading overlay that blocks touches until hideLoading. */
export function showLoading(text: string): void {
  loading = Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

/** Closes the loading overlay, if one shows; an information toast stays. */
export function hideLoading(): void {
  loading?.close();
  loading = undefined;
}

export function showToast(text: string, duration?: number): void {
  loading = undefined;
  Toast.show(duration === undefined ? { content: text } : { content: text, duration });
}
