// Watching what a framed page does. A browser lets the app see inside a frame only when the frame shows a
// page of the app's own origin; a cross-origin page's links and loads stay hidden from it.

export interface FrameWatchHandlers {
  /** A link is about to be followed; preventDefault() on the event keeps the page where it is. */
  onLink(url: string, event: Event): void;
  /** The page is being left for another one. */
  onLeave(): void;
}

/** The frame's document, when the app may see it. */
function documentOf(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Watches the document the frame holds now (call again after each load). Answers the function that stops
 * watching, or undefined when the frame's page cannot be seen.
 */
export function watchFrame(frame: HTMLIFrameElement, handlers: FrameWatchHandlers): (() => void) | undefined {
  const doc = documentOf(frame);
  const win = frame.contentWindow;
  if (!doc || !win) return undefined;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || event.defaultPrevented) return;
    handlers.onLink(link.href, event);
  };
  const onLeave = () => handlers.onLeave();
  doc.addEventListener('click', onClick, true);
  win.addEventListener('beforeunload', onLeave);
  return () => {
    doc.removeEventListener('click', onClick, true);
    win.removeEventListener('beforeunload', onLeave);
  };
}

export interface LinkPorts {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  /** Lets the navigation go on in the frame after all. */
  goAhead(url: string): void;
}

/**
 * Applies the navigation decision to a link of the framed page: a scheme of another app is held while the
 * system is asked; if an app can open it, it opens there and the page stays, otherwise the frame follows it.
 */
export async function followLink(
  decision: { kind: 'proceed' } | { kind: 'ask'; url: string },
  event: Event,
  ports: LinkPorts,
): Promise<void> {
  if (decision.kind === 'proceed') return;
  event.preventDefault();
  if (await ports.canLaunch(decision.url)) await ports.launch(decision.url);
  else ports.goAhead(decision.url);
}
