/*
 * Test helper that mounts a page through the real navigator view, with a two-route table in place
 * of the app's own.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigatorView } from '../../router/navigator/navigator_view';
import { StackNavigator, type RouteArgs } from '../../router/navigator/stack_navigator';
import type { ArgKind, PageProps, ResolvedRoute } from '../../router/route';

/** Renders `page` at `path` on a stack above a blank first page, as the app's navigator would. */
export async function renderOnStack(
  path: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<PageProps<any>>,
  args: RouteArgs,
  kinds: Record<string, ArgKind> = {},
) {
  const routes: Record<string, ResolvedRoute> = {
    '/below': { path: '/below', page: () => <div>下面的页面</div>, args: {} },
    [path]: { path, page, args: kinds },
  };
  const navigator = new StackNavigator('/below');
  // Pushed before the first render, so the page is on top from the start. The promise is returned
  // inside an object, since returning it bare would make the caller wait for the pop.
  const result = navigator.push(path, args);
  const view = render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  // Lets effects and already resolved promises settle before the test looks at the page.
  await act(async () => {});
  return { navigator, result, view };
}
