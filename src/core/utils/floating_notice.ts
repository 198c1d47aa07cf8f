// A small notice over every page that lets touches through and stays until closed: the camera-permission
// hint at the top, the download progress at the bottom. It is an element of its own rather than the shared
// toast, so it neither replaces nor is cleared by a page's loading overlay or a dialog.

export interface FloatingNotice {
  update(text: string): void;
  close(): void;
}

export type NoticePlacement = 'top' | 'bottom';

export function showFloatingNotice(text: string, placement: NoticePlacement): FloatingNotice {
  const element = document.createElement('div');
  element.className = `floating-notice floating-notice-${placement}`;
  element.setAttribute('role', 'status');
  Object.assign(element.style, {
    position: 'fixed',
    left: 'calc(30 * var(--w))',
    right: 'calc(30 * var(--w))',
    zIndex: '2000',
    pointerEvents: 'none',
    padding: 'calc(20 * var(--w)) calc(28 * var(--w))',
    background: placement === 'top' ? '#fff' : 'rgba(0, 0, 0, 0.75)',
    color: placement === 'top' ? '#303032' : '#fff',
    boxShadow: placement === 'top' ? '0 2px 12px rgba(0, 0, 0, 0.15)' : 'none',
    borderRadius: placement === 'top' ? '0' : 'calc(12 * var(--r))',
    fontSize: 'calc(26 * var(--w))',
    lineHeight: '1.5',
    textAlign: placement === 'top' ? 'left' : 'center',
    ...(placement === 'top' ? { top: 'calc(80 * var(--h))' } : { bottom: 'calc(160 * var(--h))' }),
  } satisfies Partial<CSSStyleDeclaration>);
  element.textContent = text;
  document.body.appendChild(element);
  return {
    update: (next) => {
      element.textContent = next;
    },
    close: () => element.remove(),
  };
}
