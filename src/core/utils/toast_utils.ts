import { Toast } from 'antd-mobile';

// The app's short messages, with its loading overlays (loading_overlay.ts). Information toasts show above
// the overlay and never lift it; one toast shows at a time.
export {
  closeAllLoading,
  hideLoading,
  isLoadingShown,
  showLoading,
  shownLoadingText,
  type LoadingHandle,
} from './loading_overlay';

/** An information toast, centred, above any loading overlay (2 s unless told). */
export function showToast(text: string, duration?: number): void {
  Toast.show(duration === undefined ? { content: text } : { content: text, duration });
}

/** Plain toasts let touches through; the loading overlay sets its own blocking mask. */
export function setToastDefaults(): void {
  Toast.config({ position: 'center', duration: 2000, maskClickable: true });
}
