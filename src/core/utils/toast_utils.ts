import { Toast } from 'antd-mobile';

/** A loading overlay that blocks touches until hideLoading. */
export function showLoading(text: string): void {
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

export function hideLoading(): void {
  Toast.clear();
}

export function showToast(text: string, duration?: number): void {
  Toast.show(duration === undefined ? { content: text } : { content: text, duration });
}
