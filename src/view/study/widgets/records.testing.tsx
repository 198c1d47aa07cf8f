import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PageEntity } from '../../../generated/json/base/page_entity';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator, type RouteArgs } from '../../../router/navigator/stack_navigator';
import type { PageProps, ResolvedRoute } from '../../../router/route';

// jsdom has no ResizeObserver; lists that draw only what is on screen need one, though nothing resizes here.
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') vi.stubGlobal('ResizeObserver', StillResizeObserver);

/** jsdom lays nothing out: lists that draw only what is on screen see a screen this tall, rows this high. */
export const MOCK_SCREEN = { viewportHeight: 2000, itemHeight: 40 } as const;

/**
 * Shows `page` as the top entry of a navigator over a blank page at "/below", with the route's
 * arguments; the navigator's push is a spy that records and resolves at once.
 */
export function renderPage(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<PageProps<any>>,
  args: RouteArgs = {},
  path = '/under/test',
) {
  const routes: Record<string, ResolvedRoute> = {
    '/below': { path: '/below', page: () => <div>下面的页面</div>, args: {} },
    [path]: { path, page, args: {} },
  };
  const navigator = new StackNavigator('/below');
  void navigator.push(path, args);
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const view = render(
    <VirtuosoMockContext.Provider value={MOCK_SCREEN}>
      <NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />
    </VirtuosoMockContext.Provider>,
  );
  return { navigator, push, view };
}

/** Shows a widget inside a page of its own. */
export function renderInPage(widget: ReactNode) {
  return renderPage(() => <div className="page">{widget}</div>);
}

/** A page reply of these records. */
export function pageReply<T>(list: T[], total = list.length): BaseEntity<PageEntity<T>> {
  const page = new PageEntity<T>();
  page.total = total;
  page.list = list;
  return new BaseEntity({ code: 0, data: page });
}

/** Lets pending promises and renders settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
