import { ProgressBar } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import type { PageProps } from '../../router/route';
import { AppNavBar } from '../../widgets/app_nav_bar';
import './common_pages.css';
import { decideWebAddress } from './web_address';

export interface WebViewArgs {
  url: string;
  title: string;
}

/**
 * A web page inside the app under its own title bar. The frame is sandboxed without same-origin access,
 * so the framed page can never reach the app's storage, even when it comes from the app's own origin.
 */
export function WebViewPage({ args }: PageProps<WebViewArgs>): ReactNode {
  const decision = useMemo(() => decideWebAddress(args.url), [args.url]);
  // A frame only reports its load event: the bar runs from 0 straight to 1.
  const [progress, setProgress] = useState(0);
  const launched = useRef(false);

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
              className="web-view-frame"
              title={args.title}
              src={decision.url}
              sandbox="allow-scripts allow-popups"
              referrerPolicy="no-referrer"
              onLoad={() => setProgress(1)}
            />
          </>
        )}
        {decision.kind === 'refuse' && <div className="web-view-refused">无法打开该地址</div>}
      </div>
    </div>
  );
}
