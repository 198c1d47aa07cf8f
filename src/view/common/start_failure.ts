// What the student sees when the app cannot start at all. Plain DOM: it may show before any page can.
import { removeBootSplash } from './boot_splash';

export const STORAGE_UNAVAILABLE_TEXT =
  '无法使用本机存储，应用无法启动。请在系统或浏览器设置中允许本应用保存数据，然后重新打开应用。';

/** Replaces whatever the root holds (the start-up picture, too) with one short message. */
export function showStartFailure(container: HTMLElement, text: string): void {
  removeBootSplash();
  const message = document.createElement('div');
  message.className = 'start-failure';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  container.replaceChildren(message);
}
