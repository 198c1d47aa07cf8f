/*
 * Declares the route tree that AppRouter flattens into a path table at its first match. Where two
 * routes resolve to one path the earlier one is kept, so order matters. The splash page is
 * imported directly, the other pages listed here load on first use, and four branches come from
 * their own modules.
 */
import type { RouteDef } from './route';
import { lazyPage } from './lazy_page';
import { loginRoute } from '../view/login/login_route';
import { courseRoute } from '../view/study/course_route';
import { mineRoute } from '../view/mine/mine_route';
import { testRoute } from '../view/test/test_route';
import { SplashPage } from '../view/home/splash_page';

/**
 * The splash child answers INITIAL_LOCATION, "/splash", where the navigator starts.
 */
export const appRoute: RouteDef = {
  path: '/',
  children: [
    // The first page of every start comes with the entry, so nothing waits for a further fetch.
    { path: 'splash', page: SplashPage },
    { path: 'home', page: lazyPage(() => import('../view/home/home_page'), 'HomePage') },
    { path: '404', page: lazyPage(() => import('../view/common/not_found_page'), 'NotFoundPage') },
    {
      path: 'webview',
      page: lazyPage(() => import('../view/common/web_view_page'), 'WebViewPage'),
      args: { url: 'text', title: 'text' },
    },
    {
      path: 'image_gallery',
      page: lazyPage(() => import('../view/common/image_gallery_page'), 'ImageGalleryPage'),
      args: { imageUrls: 'texts', initialIndex: 'int' },
    },
    loginRoute,
    courseRoute,
    mineRoute,
    testRoute,
  ],
};
