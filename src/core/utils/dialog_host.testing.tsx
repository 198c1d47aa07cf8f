import { act, render } from '@testing-library/react';
import { AppRouter } from '../../router/app_router';
import { NavigatorView } from '../../router/navigator/navigator_view';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import type { PageProps, ResolvedRoute } from '../../router/route';

function WebPage({ args }: PageProps<{ url: string; title: string }>) {
  return <div data-testid="web-page">{`${args.title} ${args.url}`}</div>;
}

const routes: Record<string, ResolvedRoute> = {
  '/below': { path: '/below', page: () => <div>下面的页面</div>, args: {} },
  '/webview': { path: '/webview', page: WebPage, args: { url: 'text', title: 'text' } },
};

/**
 * Renders the app's page stack over a blank page and makes it the app's navigator, so the shared dialogs
 * show in it. Call AppRouter.resetForTest() afterwards.
 */
export function renderDialogHost() {
  const navigator = new StackNavigator('/below');
  AppRouter.navigatorKey.current = navigator;
  const view = render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  return { navigator, view };
}

/** Lets pending promises and renders settle (a popup mounts its content a few ticks after it opens). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
