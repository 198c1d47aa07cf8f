import './loading_overlay.css';

// The app's loading overlays, drawn without the UI kit. A loading overlay blocks touches for as long as its
// handle is held: only its own close, or a dialog about to show, removes it. Several may be held at once
// (a post and the hand-in); the newest one's text shows and the block lasts until the last is closed.
// Information toasts (toast_utils.ts) show above the overlay and never lift it.
// While an overlay shows, back does nothing either (the navigator asks isLoadingShown), and an overlay belongs
// to the page that was on top when it was raised: it closes when that page leaves the stack.

export interface LoadingHandle {
  /** Removes this overlay; a second call does nothing. */
  close(): void;
}

interface HeldOverlay {
  text: string;
  /** The page that raised it, when the overlays are tied to pages. */
  page: number | undefined;
}

/** The page stack as the overlays see it (the app's navigator). */
export interface OverlayPages {
  /** The page on top now (dialogs skipped): the one that raises an overlay. */
  readonly topPage: { readonly id: number } | undefined;
  contains(page: number): boolean;
  /** Called on every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const held: HeldOverlay[] = [];
let element: HTMLElement | undefined;
let pages: OverlayPages | undefined;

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
  const overlay: HeldOverlay = { text, page: pages?.topPage?.id };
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

/** Whether a loading overlay holds the screen: back does nothing meanwhile, as taps do nothing. */
export function isLoadingShown(): boolean {
  return held.length > 0;
}

/** Ties every overlay raised from now on to the page then on top; it closes when that page has gone. */
export function tieLoadingToPages(stack: OverlayPages): () => void {
  pages = stack;
  const unsubscribe = stack.subscribe(() => {
    const kept = held.filter((o) => o.page === undefined || stack.contains(o.page));
    if (kept.length === held.length) return;
    held.splice(0, held.length, ...kept);
    render();
  });
  return () => {
    unsubscribe();
    if (pages === stack) pages = undefined;
  };
}

/** The text of the loading overlay that shows, if one does (tests). */
export function shownLoadingText(): string | undefined {
  return held[held.length - 1]?.text;
}
