import type { RouteDef } from '../../router/route';

export const loginRoute: RouteDef = {
  path: '/login',
  children: [],
};
