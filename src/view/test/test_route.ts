import type { RouteDef } from '../../router/route';

export const testRoute: RouteDef = {
  path: '/simulationtest',
  children: [],
};
