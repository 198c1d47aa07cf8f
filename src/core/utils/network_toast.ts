// The toast for code that could not be fetched. It ships with the entry and draws itself, so it shows even
// when the UI kit's own toasts are among what could not be fetched. One shows at a time; touches pass.

export const NETWORK_FAILURE_TEXT = '网络异常，请检查你的网络！';

let shown: HTMLElement | undefined;

/** Shows "网络异常，请检查你的网络！" centred for two seconds. */
export function showNetworkFailureToast(): void {
  shown?.remove();
  const element = (shown = document.createElement('div'));
  element.className = 'network-toast';
  element.textContent = NETWORK_FAILURE_TEXT;
  document.body.appendChild(element);
  setTimeout(() => element.remove(), 2000);
}
