import { platform } from '../core/platform';
import { isLoadingShown, tieLoadingToPages } from '../core/utils/loading_overlay';
import { flattenRoutes, type ResolvedRoute } from './route';
import { appRoute } from './app_route';
import { navigatorKey } from './navigator/navigator_key';
import { StackNavigator } from './navigator/stack_navigator';

export const INITIAL_LOCATION = '/splash';

/** The app's one router: the route table and the navigator, reachable from outside the view tree. */
export class AppRouter {
  private static instance: AppRouter | undefined;
  /** Lets code outside the view tree (the HTTP layer) navigate. Empty until initRouter. */
  static readonly navigatorKey = navigatorKey;

  private navigator: StackNavigator | undefined;
  private table: Map<string, ResolvedRoute> | undefined;
  private untieLoading: (() => void) | undefined;

  constructor() {
    if (AppRouter.instance) return AppRouter.instance;
    AppRouter.instance = this;
  }

  /** Builds the route table and the navigator at "/splash". Once only. */
  initRouter(): StackNavigator {
    if (this.navigator) throw new Error('AppRouter.initRouter called twice');
    this.navigator = new StackNavigator(INITIAL_LOCATION);
    // Back on the last page with nothing taking the press leaves the app, as the platform does.
    this.navigator.onRootBack = () => void platform.app.exitApp();
    // A loading overlay holds back as it holds taps, and closes with the page that raised it.
    this.navigator.isBackHeld = isLoadingShown;
    this.untieLoading = tieLoadingToPages(this.navigator);
    AppRouter.navigatorKey.current = this.navigator;
    return this.navigator;
  }

  get router(): StackNavigator {
    if (!this.navigator) throw new Error('AppRouter.router read before initRouter');
    return this.navigator;
  }

  /** The route for a full path; the first declared match wins. */
  match(path: string): ResolvedRoute | undefined {
    if (!this.table) {
      this.table = new Map();
      for (const r of flattenRoutes(appRoute)) if (!this.table.has(r.path)) this.table.set(r.path, r);
    }
    return this.table.get(path);
  }

  /** For tests: forget the navigator so the next initRouter starts afresh. */
  static resetForTest(): void {
    if (AppRouter.instance) {
      AppRouter.instance.navigator = undefined;
      AppRouter.instance.untieLoading?.();
    }
    AppRouter.navigatorKey.current = undefined;
  }
}
