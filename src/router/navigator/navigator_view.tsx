import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { platform } from '../../core/platform';
import { crashReportOf } from '../../core/platform/crash_reporter';
import { checkArgs, type ResolvedRoute } from '../route';
import { RouteContext } from './route_context';
import type { RouteEntry, StackNavigator } from './stack_navigator';

// Not part of the first screen (its title bar needs the UI kit). Start-up loads it right after consent, so a
// page that fails later, say on a chunk that can't be fetched offline, still finds the error page.
const loadErrorPage = () => import('../../view/common/error_page');
const ErrorPage = lazy(() => loadErrorPage().then((m) => ({ default: m.ErrorPage })));

/** Loads the error page ahead of its first use. */
export function preloadErrorPage(): Promise<void> {
  return loadErrorPage().then(() => undefined);
}

interface Props {
  navigator: StackNavigator;
  match: (path: string) => ResolvedRoute | undefined;
  /** Route the browser's back button through the navigator (off in unit tests). */
  browserBack?: boolean;
}

interface EntryBodyProps {
  entry: RouteEntry;
  navigator: StackNavigator;
  match: Props['match'];
}

function EntryBody({ entry, navigator, match }: EntryBodyProps): ReactNode {
  const own = entry.dialog ?? entry.view;
  if (own) return own.render((result) => navigator.remove(entry.id, result)) as ReactNode;
  const route = match(entry.path);
  if (!route) return <ErrorPage message={`no routes for location: ${entry.path}`} />;
  const fault = checkArgs(entry.path, route.args, entry.args);
  if (fault) return <ErrorPage message={fault} />;
  const Page = route.page;
  return <Page args={entry.args} entry={entry} />;
}

function visibleFrom(entries: readonly RouteEntry[]): number {
  // The top page and every dialog above it are visible.
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]?.dialog) return i;
  return 0;
}

export function NavigatorView({ navigator, match, browserBack = true }: Props): ReactNode {
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );

  useEffect(() => {
    const unsubscribe = platform.app.onBackButton(() => void navigator.back());
    if (!browserBack) return unsubscribe;
    // One guard history entry: the browser's back becomes a back press, then the guard is restored.
    history.pushState({ appGuard: true }, '');
    const onPopState = () => {
      history.pushState({ appGuard: true }, '');
      void navigator.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator, browserBack]);

  const firstVisible = visibleFrom(entries);
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className={entry.dialog ? 'route-layer route-layer-dialog' : 'route-layer'}
          data-route={entry.path}
          style={{ zIndex: index + 1, display: index >= firstVisible ? undefined : 'none' }}
          aria-hidden={index < firstVisible || undefined}
        >
          <RouteContext.Provider value={{ navigator, entry }}>
            <ErrorBoundary
              fallbackRender={({ error }) => (
                <Suspense fallback={null}>
                  <ErrorPage message={error instanceof Error ? error.message : String(error)} />
                </Suspense>
              )}
              onError={(error) => void platform.crash.report(crashReportOf(error))}
            >
              <Suspense fallback={null}>
                <EntryBody entry={entry} navigator={navigator} match={match} />
              </Suspense>
            </ErrorBoundary>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
