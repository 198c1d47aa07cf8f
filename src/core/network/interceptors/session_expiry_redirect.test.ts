/*
 * Drives SessionExpiryRedirect with a real StackNavigator and a mocked push unbind. The cases
 * build their parts through setUp, hand a NetFailure to onError, and then look at the rejection,
 * the number of unbind calls and the navigator's paths. Since onError waits for the redirect
 * before it rethrows, the paths can be read as soon as the rejection has been seen.
 */
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import { FailureKind, NetFailure } from '../failure';
import { SessionExpiryRedirect } from './session_expiry_redirect';

/**
 * Leaving the status undefined yields a connection error, the case in which no reply arrived at
 * all.
 */
const failure = (status: number | undefined, path: string) =>
  new NetFailure({ kind: status ? FailureKind.badResponse : FailureKind.connectionError, status, path });

/**
 * An explicit null stands for "no navigator mounted", while an omitted option gives a new one on
 * /home. The null test has to come first, because ?? alone would treat both alike.
 */
function setUp(options: { navigator?: StackNavigator | null; unbind?: () => Promise<unknown> } = {}) {
  const navigator =
    options.navigator === null ? undefined : (options.navigator ?? new StackNavigator('/home'));
  const unbind = vi.fn(options.unbind ?? (async () => ({})));
  // The 50 ms limit keeps the case with a hanging unbind short; without it the redirect would wait
  // for PORT_TIME_LIMIT_MS.
  const redirect = new SessionExpiryRedirect({
    unbindPush: unbind,
    navigator: () => navigator,
    unbindTimeLimitMs: 50,
  });
  const paths = () => navigator?.entries.map((e) => e.path);
  return { navigator, unbind, redirect, paths };
}

describe('SessionExpiryRedirect', () => {
  it.each([
    [401, '/study/course/home', true],
    [401, '/study/student/captcha', true],
    [424, '/study/course/home', true],
    [424, '/auth/oauth2/token', true],
    [401, '/auth/oauth2/token', false],
    [500, '/study/course/home', false],
    [403, '/study/course/home', false],
    [undefined, '/study/course/home', false],
  ])('%s on %s → redirect: %s, the failure passed on', async (status, path, redirects) => {
    const { navigator, unbind, redirect, paths } = setUp();
    // A second page shows that the redirect swaps just the top: /home must survive in both
    // outcomes.
    void navigator!.push('/course/detail');
    const error = failure(status, path);
    // toBe demands the same object, so wrapping or copying the failure would break this.
    await expect(redirect.onError(error)).rejects.toBe(error);
    expect(unbind).toHaveBeenCalledTimes(redirects ? 1 : 0);
    expect(paths()).toEqual(redirects ? ['/home', '/login/step1'] : ['/home', '/course/detail']);
  });

  it('closes open dialogs, then replaces the page beneath them', async () => {
    const { navigator, redirect, paths } = setUp();
    const dialog = navigator!.pushDialog({ render: () => null }, 'update');
    await expect(redirect.onError(failure(401, '/study/student/userinfo'))).rejects.toBeInstanceOf(
      NetFailure,
    );
    await expect(dialog).resolves.toBeUndefined();
    expect(paths()).toEqual(['/login/step1']);
  });

  it('collapses failures that arrive together into one unbind and one replace', async () => {
    const { navigator, unbind, redirect, paths } = setUp();
    void navigator!.push('/mine/mycourse');
    // The three calls reach redirect() before the first unbind settles, so the later two find the
    // running promise and share it. Catching turns the rejections into values, which lets
    // Promise.all collect all three.
    const all = ['/a', '/b', '/c'].map((p) => redirect.onError(failure(401, p)).catch((e: unknown) => e));
    const results = await Promise.all(all);
    expect(results.every((r) => r instanceof NetFailure && r.status === 401)).toBe(true);
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/home', '/login/step1']);
  });

  it('does nothing more while sign-in step 1 is already on top, even under a dialog', async () => {
    const { navigator, unbind, redirect, paths } = setUp({ navigator: new StackNavigator('/login/step1') });
    // The dialog is the last entry, but the sign-in check looks at topPage, which is still step 1.
    // The run therefore ends before the unbind and leaves the dialog open.
    void navigator!.pushDialog({ render: () => null }, 'update');
    await expect(redirect.onError(failure(401, '/study/version/last'))).rejects.toBeInstanceOf(NetFailure);
    expect(unbind).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/login/step1', '/update']);
  });

  it('replaces sign-in step 2 after a 424 from the token path', async () => {
    const { navigator, redirect, paths } = setUp({ navigator: new StackNavigator('/login/step1') });
    void navigator!.push('/login/step2');
    await expect(redirect.onError(failure(424, '/auth/oauth2/token'))).rejects.toBeInstanceOf(NetFailure);
    // Step 1 appears twice because the replace touches just the top entry, step 2, and the older
    // step 1 beneath it stays.
    expect(paths()).toEqual(['/login/step1', '/login/step1']);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('push down'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('still redirects when the unbind %s', async (_name, unbind) => {
    const { redirect, paths } = setUp({ unbind });
    await expect(redirect.onError(failure(401, '/study/course/home'))).rejects.toBeInstanceOf(NetFailure);
    expect(paths()).toEqual(['/login/step1']);
  });

  it('passes the failure on when no navigator is mounted yet', async () => {
    const { unbind, redirect } = setUp({ navigator: null });
    const error = failure(401, '/study/student/userinfo');
    await expect(redirect.onError(error)).rejects.toBe(error);
    // The unbind comes before the check for a navigator, so it runs even when there is no page to
    // replace.
    expect(unbind).toHaveBeenCalledTimes(1);
  });
});
