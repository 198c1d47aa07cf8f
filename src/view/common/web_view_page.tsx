import { ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import type { PageProps } from '../../router/route';
import { AppNavBar } from '../../widgets/app_nav_bar';
import './common_pages.css';
import { decideNavigation, decideWebAddress } from './web_address';
import { followLink, watchFrame } from './web_frame_watch';

export interface WebViewArgs {
  url: string;
  title: string;
}

/** A page of another origin runs its scripts in an opaque origin; one of the app's own origin runs none. */
export function frameSandbox(url: string, appOrigin: string): string {
  return new URL(url).origin === appOrigin ? 'allow-same-origin allow-popups' : 'allow-scripts allow-popups';
}

/**
 * A web page inside the app under its own title bar. The framed page can never reach the app's storage:
 * another origin's page runs sandboxed in an opaque origin, and a page of the app's own origin, which the
 * app can watch (every link through the navigation decision, the bar for every load), runs no scripts.
 */
export function WebViewPage({ args }: PageProps<WebViewArgs>): ReactNode {
  const decision = useMemo(() => decideWebAddress(args.url), [args.url]);
  // A frame only reports its load event: the bar runs from 0 straight to 1, and back to 0 when the page
  // is left (where the app can see that).
  const [progress, setProgress] = useState(0);
  const launched = useRef(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const unwatch = useRef<(() => void) | undefined>(undefined);

  const onFrameLoad = useCallback(() => {
    setProgress(1);
    unwatch.current?.();
    const frame = frameRef.current;
    unwatch.current = frame
      ? watchFrame(frame, {
          onLeave: () => setProgress(0),
          onLink: (url, event) =>
            void followLink(decideNavigation(url), event, {
              canLaunch: (u) => platform.urlLauncher.canLaunch(u),
              launch: (u) => platform.urlLauncher.launch(u),
              goAhead: (u) => frame.contentWindow?.location.assign(u),
            }),
        })
      : undefined;
  }, []);
  useEffect(() => () => unwatch.current?.(), []);

  useEffect(() => {
    if (decision.kind !== 'outside' || launched.current) return;
    launched.current = true;
    void platform.urlLauncher.launch(decision.url);
  }, [decision]);

  return (
    <div className="page">
      <AppNavBar title={args.title} />
      <div className="page-body web-view-body">
        {decision.kind === 'load' && (
          <>
            {progress < 1 && (
              <div
                className="web-view-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress * 100}
              >
                <ProgressBar percent={progress * 100} />
              </div>
            )}
            <iframe
              ref={frameRef}
              className="web-view-frame"
              title={args.title}
              src={decision.url}
              sandbox={frameSandbox(decision.url, window.location.origin)}
              referrerPolicy="no-referrer"
              onLoad={onFrameLoad}
            />
          </>
        )}
        {decision.kind === 'refuse' && <div className="web-view-refused">无法打开该地址</div>}
      </div>
    </div>
  );
}
