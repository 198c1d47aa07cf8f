import type { RouteDef } from '../../router/route';

export const courseRoute: RouteDef = {
  path: '/course',
  children: [],
};
