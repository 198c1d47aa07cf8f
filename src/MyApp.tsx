import { useEffect, useState, type ReactNode } from 'react';
import { APP_EXIT_EVENT } from './core/platform/app_shell';
import { AppProviders } from './core/provider/app_providers';
import { AppRouter } from './router/app_router';
import { NavigatorView } from './router/navigator/navigator_view';

export const APP_TITLE = '澄禾安全生产';

/** The root view: providers, theme and the page stack. */
export function MyApp(): ReactNode {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    document.title = APP_TITLE;
    const onExit = () => setClosed(true);
    window.addEventListener(APP_EXIT_EVENT, onExit);
    return () => window.removeEventListener(APP_EXIT_EVENT, onExit);
  }, []);
  if (closed) return <div className="app-closed" data-testid="app-closed" />;
  const router = new AppRouter();
  return (
    <AppProviders>
      {/* No UI-kit provider: the kit's texts are Chinese by default, and the first screen does without the kit. */}
      <NavigatorView navigator={router.router} match={(path) => router.match(path)} />
    </AppProviders>
  );
}
