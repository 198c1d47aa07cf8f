/*
 * Checks the declared routes, the argument check and the shared router without rendering a page.
 * The table tests flatten appRoute directly or look a path up through match, and the checkArgs
 * tests feed it small argument maps. The last group walks through the order a caller must keep:
 * initRouter once, and only then router.
 */
import { appRoute } from './app_route';
import { AppRouter, INITIAL_LOCATION } from './app_router';
import { checkArgs, flattenRoutes, type ArgKind } from './route';

describe('the route table', () => {
  // match builds its table on the first call and needs no navigator, so initRouter is not called
  // here.
  const router = new AppRouter();

  it('declares the top-level routes, then the trees, in their order', () => {
    const paths = flattenRoutes(appRoute).map((r) => r.path);
    expect(paths.slice(0, 5)).toEqual(['/splash', '/home', '/404', '/webview', '/image_gallery']);
    expect(paths.filter((p) => p.startsWith('/login/'))).toEqual([
      '/login/guide',
      '/login/step1',
      '/login/step2',
      '/login/register',
    ]);
    expect(appRoute.children?.slice(5).map((c) => c.path)).toEqual([
      '/login',
      '/course',
      '/mine',
      '/simulationtest',
    ]);
  });

  it('gives every route a distinct name', () => {
    // The name is the last path segment, so "/login/step1" gives "step1"; the same segment in two
    // trees would make the set smaller than the list.
    const names = flattenRoutes(appRoute).map((r) => r.path.split('/').pop());
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['/splash', {}],
    ['/404', {}],
    ['/webview', { url: 'text', title: 'text' }],
    ['/image_gallery', { imageUrls: 'texts', initialIndex: 'int' }],
    ['/login/step2', { mobileno: 'text', idcardno: 'text' }],
  ])('%s takes the arguments %j', (path, args) => {
    expect(router.match(path)?.args).toEqual(args);
  });

  // The lookup is by exact full path: a trailing slash or a missing leading one is enough to miss,
  // and "/login" only groups pages.
  it.each(['/', '/login', '/nothing/here', '/splash/', 'splash'])('%j matches no page', (path) => {
    expect(router.match(path)).toBeUndefined();
  });
});

describe('checkArgs', () => {
  const kinds: Record<string, ArgKind> = { url: 'text', key: 'optionalText', urls: 'texts', index: 'int' };
  const fits = { url: 'https://x', urls: ['a', 'b'], index: 2 };

  it.each([
    ['all keys of their kinds, the optional one absent', fits, undefined],
    ['an optional key of text', { ...fits, key: 'k' }, undefined],
    ['an optional key of another kind', { ...fits, key: 3 }, 'key'],
    ['a required text missing', { urls: [], index: 0 }, 'url'],
    ['a required text of another kind', { ...fits, url: 1 }, 'url'],
    ['a list holding a number', { ...fits, urls: ['a', 1] }, 'urls'],
    ['a text in place of a list', { ...fits, urls: 'a' }, 'urls'],
    ['an integer with a fraction', { ...fits, index: 1.5 }, 'index'],
    ['an integer as text', { ...fits, index: '1' }, 'index'],
  ])('%s', (_name, args, faultyKey) => {
    const fault = checkArgs('/p', kinds, args);
    // The quotes matter: without them a fault on "urls" would also pass for "url".
    if (faultyKey === undefined) expect(fault).toBeUndefined();
    else expect(fault).toContain(`"${faultyKey}"`);
  });

  it('ignores whatever a page without arguments is given', () => {
    expect(checkArgs('/home', {}, { anything: 1 })).toBeUndefined();
  });
});

describe('AppRouter', () => {
  // The navigator lives on the shared instance, so without the reset a later initRouter would
  // throw.
  afterEach(() => AppRouter.resetForTest());

  it('is one instance whose router starts at the splash and is reachable through its key', () => {
    expect(new AppRouter()).toBe(new AppRouter());
    expect(() => new AppRouter().router).toThrow();
    const navigator = new AppRouter().initRouter();
    expect(navigator.entries.map((e) => e.path)).toEqual([INITIAL_LOCATION]);
    expect(INITIAL_LOCATION).toBe('/splash');
    expect(AppRouter.navigatorKey.current).toBe(navigator);
    expect(new AppRouter().router).toBe(navigator);
    expect(() => new AppRouter().initRouter()).toThrow();
  });
});
