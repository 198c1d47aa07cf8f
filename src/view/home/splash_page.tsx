import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import { measureScreen } from '../../core/utils/screen_util';
import { useRoute } from '../../router/navigator/route_context';
import { removeBootSplash } from '../common/boot_splash';
import type { PageProps } from '../../router/route';
import './splash_page.css';
import { SplashState } from './splash_state';
import { appHandOverServices, appStartup } from './startup_ports';

export const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/images/splash/splash.jpg`;

/** The first page: the full-screen picture while the app starts, then sign-in or the home shell. */
export function SplashPage(_props: PageProps): ReactNode {
  const { navigator, entry } = useRoute();
  // The design units are measured here and kept for every later page.
  useState(() => measureScreen());
  // The picture of index.html stays on top until this page's own copy of it has loaded.
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (image.current?.complete) removeBootSplash();
    return () => removeBootSplash();
  }, []);

  useEffect(() => {
    const onResize = () => measureScreen();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const splash = new SplashState(appStartup, {
      ...appHandOverServices,
      isCurrent: () => navigator.contains(entry.id) && navigator.isTop(entry.id),
      replace: (path) => void navigator.replace(path),
      report: (report) => void platform.crash.report(report),
    });
    void splash.start();
    return () => splash.dispose();
  }, [navigator, entry]);

  return (
    <div className="page splash-page">
      <img
        ref={image}
        className="splash-image"
        src={SPLASH_IMAGE}
        alt=""
        draggable={false}
        onLoad={removeBootSplash}
      />
    </div>
  );
}
