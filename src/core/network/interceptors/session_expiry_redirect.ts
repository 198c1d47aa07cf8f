import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../../platform/time_limit';
import { NetFailure } from '../failure';

export const SIGN_IN_PATH = '/login/step1';
/** A 401 from the token endpoint is a wrong sign-in, not an expired session. */
export const TOKEN_PATH = '/auth/oauth2/token';

/** What the redirect needs of the app's navigator (which lives above the network layer). */
export interface SignInNavigator {
  readonly topPage?: { readonly path: string };
  removeDialogs(): void;
  replace(path: string): unknown;
}

export interface SessionExpiryDeps {
  unbindPush(): Promise<unknown>;
  /** The app's navigator; undefined before it is mounted. */
  navigator(): SignInNavigator | undefined;
  unbindTimeLimitMs?: number;
}

/** 401 on any path but the token path, or 424 on any path. */
export function isSessionExpiry(failure: NetFailure): boolean {
  if (failure.status === 424) return true;
  return failure.status === 401 && failure.path !== TOKEN_PATH;
}

/**
 * Sends the student back to sign-in when the session has expired: unbinds the push account, closes open
 * dialogs and replaces the top page with sign-in step 1, then passes the failure on. The stored tokens stay.
 * Failures that arrive together share one redirect; none runs while sign-in step 1 is already on top (its
 * own update check would otherwise loop through 401 → step 1 → 401).
 */
export class SessionExpiryRedirect {
  private running: Promise<void> | undefined;

  constructor(private readonly deps: SessionExpiryDeps) {}

  async onError(error: unknown): Promise<never> {
    if (error instanceof NetFailure && isSessionExpiry(error)) await this.redirect();
    throw error;
  }

  redirect(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private isOnSignIn(): boolean {
    return this.deps.navigator()?.topPage?.path === SIGN_IN_PATH;
  }

  private async run(): Promise<void> {
    if (this.isOnSignIn()) return;
    // A failing or hanging unbind never stops the redirect.
    await withTimeLimit(
      () => this.deps.unbindPush(),
      this.deps.unbindTimeLimitMs ?? PORT_TIME_LIMIT_MS,
      undefined,
    );
    const navigator = this.deps.navigator();
    if (!navigator || this.isOnSignIn()) return;
    navigator.removeDialogs();
    void navigator.replace(SIGN_IN_PATH);
  }
}
