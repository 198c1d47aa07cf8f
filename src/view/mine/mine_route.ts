import type { RouteDef } from '../../router/route';

export const mineRoute: RouteDef = {
  path: '/mine',
  children: [],
};
