import './loading_overlay.css';

// The app's loading overlays, drawn without the UI kit. A loading overlay blocks touches for as long as its
// handle is held: only its own close, or a dialog about to show, removes it. Several may be held at once
// (a post and the hand-in); the newest one's text shows and the block lasts until the last is closed.
// Information toasts (toast_utils.ts) show above the overlay and never lift it.

export interface LoadingHandle {
  /** Removes this overlay; a second call does nothing. */
  close(): void;
}

interface HeldOverlay {
  text: string;
}

const held: HeldOverlay[] = [];
let element: HTMLElement | undefined;

function render(): void {
  const top = held[held.length - 1];
  if (!top) {
    element?.remove();
    element = undefined;
    return;
  }
  if (!element) {
    // Fixed markup; the text goes in as text.
    const host = document.createElement('div');
    host.innerHTML =
      '<div class="loading-overlay" role="alert" aria-busy="true" data-testid="loading-overlay">' +
      '<div class="loading-overlay-box"><span class="loading-overlay-spinner" aria-hidden="true"></span>' +
      '<span class="loading-overlay-text"></span></div></div>';
    element = host.firstElementChild as HTMLElement;
    document.body.appendChild(element);
  }
  element.lastElementChild!.lastElementChild!.textContent = top.text;
}

/** Shows a loading overlay that blocks touches until the returned handle is closed. */
export function showLoading(text: string): LoadingHandle {
  const overlay: HeldOverlay = { text };
  held.push(overlay);
  render();
  return {
    close: () => {
      const at = held.indexOf(overlay);
      if (at < 0) return;
      held.splice(at, 1);
      render();
    },
  };
}

/** Closes the newest loading overlay, for pages that hold one at a time; an information toast stays. */
export function hideLoading(): void {
  held.pop();
  render();
}

/** Closes every loading overlay: a dialog is about to show. */
export function closeAllLoading(): void {
  held.length = 0;
  render();
}

/** The text of the loading overlay that shows, if one does (tests). */
export function shownLoadingText(): string | undefined {
  return held[held.length - 1]?.text;
}
