import type { ServiceContext } from '../context';

/** Every endpoint module of the stand-in registers here. */
export function registerEndpoints(_ctx: ServiceContext): void {}
