/*
 * Draws the navigator's stack as one layer per entry, all kept mounted, and hides those below the
 * topmost drawn page. The navigator owns the entries and the view subscribes to them; the view
 * itself owns only the set of entries still waiting for their code, which pages update through the
 * route context. Both feed the calculation of the first visible layer. Each layer has its own
 * error boundary, so a page that throws is replaced by the error page while its neighbours keep
 * running.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import { crashReportOf } from '../../core/platform/crash_reporter';
import { ErrorPage } from '../../view/common/error_page';
import { checkArgs, type ResolvedRoute } from '../route';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteContext } from './route_context';
import type { RouteEntry, StackNavigator } from './stack_navigator';

// The error page comes with the entry: what a failure shows must not itself wait for a fetch.

interface Props {
  navigator: StackNavigator;
  /**
   * Called again on each render of an entry, so a path must keep giving the same page component; a
   * new component type would make React remount the page and lose its state.
   */
  match: (path: string) => ResolvedRoute | undefined;
  /** Route the browser's back button through the navigator (off in unit tests). */
  browserBack?: boolean;
}

interface EntryBodyProps {
  entry: RouteEntry;
  navigator: StackNavigator;
  match: Props['match'];
}

/**
 * Dialogs and pages pushed by themselves skip the route table and the argument check. For the
 * others, both checks come before the page element is created, so a page never renders with
 * arguments that fail its declared kinds.
 */
function EntryBody({ entry, navigator, match }: EntryBodyProps): ReactNode {
  const own = entry.dialog ?? entry.view;
  // Closing goes by entry id rather than by pop, so the right entry goes even when another has
  // been pushed above it.
  if (own) return own.render((result) => navigator.remove(entry.id, result)) as ReactNode;
  const route = match(entry.path);
  if (!route) return <ErrorPage message={`no routes for location: ${entry.path}`} />;
  const fault = checkArgs(entry.path, route.args, entry.args);
  if (fault) return <ErrorPage message={fault} />;
  const Page = route.page;
  return <Page args={entry.args} entry={entry} />;
}

/**
 * With a drawn page 1, a pending page 2 and a dialog 3, the scan passes over the dialog and the
 * pending page and returns index 0, so all three layers show.
 */
function visibleFrom(entries: readonly RouteEntry[], pending: ReadonlySet<number>): number {
  // The top drawn page and everything above it are visible: dialogs, and pages still waiting for their code.
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry && !entry.dialog && !pending.has(entry.id)) return i;
  }
  // Reached when no page is drawn yet, such as a lone first page still loading; the bottom layer
  // then counts as visible.
  return 0;
}

export function NavigatorView({ navigator, match, browserBack = true }: Props): ReactNode {
  // The navigator replaces its entries array only when the stack changes. useSyncExternalStore
  // relies on that, since a new array on each read would look like an endless change.
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );

  useEffect(() => {
    const unsubscribe = platform.app.onBackButton(() => void navigator.back());
    if (!browserBack) return unsubscribe;
    // One guard history entry: the browser's back becomes a back press, then the guard is restored.
    history.pushState({ appGuard: true }, '');
    // The browser has already left the guard entry when this runs, so a new one is pushed first,
    // ready for the next press.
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

  // Holds entry ids, not positions, because positions shift when an entry below is removed.
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());
  // Must keep one identity across renders: the hook that calls it has it as an effect dependency,
  // and a new function each time would rerun that effect and toggle the mark.
  const mark = useCallback((entryId: number, isPending: boolean) => {
    setPending((before) => {
      // Returning the same set lets React skip the update when nothing changed.
      if (before.has(entryId) === isPending) return before;
      // React compares state by reference, so a change has to go into a copy.
      const after = new Set(before);
      if (isPending) after.add(entryId);
      else after.delete(entryId);
      return after;
    });
  }, []);

  const firstVisible = visibleFrom(entries, pending);
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className={
            entry.dialog
              ? 'route-layer route-layer-dialog'
              : pending.has(entry.id) && index > firstVisible
                ? 'route-layer route-layer-pending'
                : 'route-layer'
          }
          data-route={entry.path}
          style={{ zIndex: index + 1, display: index >= firstVisible ? undefined : 'none' }}
          aria-hidden={index < firstVisible || undefined}
        >
          <RouteContext.Provider
            value={{ navigator, entry, markPending: mark, drawnBeneath: index > firstVisible }}
          >
            <PageErrorBoundary
              fallback={(error) => (
                <ErrorPage message={error instanceof Error ? error.message : String(error)} />
              )}
              onError={(error) => void platform.crash.report(crashReportOf(error))}
            >
              <EntryBody entry={entry} navigator={navigator} match={match} />
            </PageErrorBoundary>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
