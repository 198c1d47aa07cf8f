/*
 * Maps the sign-in paths to pages that are loaded when needed, each found by its export name, with
 * step 2 declaring two text arguments that its caller must supply.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route';

export const loginRoute: RouteDef = {
  path: '/login',
  children: [
    { path: 'guide', page: lazyPage(() => import('./page/guide_page'), 'GuidePage') },
    { path: 'step1', page: lazyPage(() => import('./page/step1_page'), 'Step1Page') },
    {
      path: 'step2',
      page: lazyPage(() => import('./page/step2_page'), 'Step2Page'),
      args: { mobileno: 'text', idcardno: 'text' },
    },
    { path: 'register', page: lazyPage(() => import('./page/register_page'), 'RegisterPage') },
  ],
};
