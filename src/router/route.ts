import type { ComponentType } from 'react';
import type { RouteArgs, RouteEntry } from './navigator/stack_navigator';

/** How a route argument is checked when its page is built. */
export type ArgKind = 'text' | 'optionalText' | 'texts' | 'int';

export interface PageProps<A = RouteArgs> {
  args: A;
  entry: RouteEntry;
}

export interface RouteDef {
  /** Path segment(s) of this node, relative to its parent ("/" for the root). */
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page?: ComponentType<PageProps<any>>;
  args?: Record<string, ArgKind>;
  children?: RouteDef[];
}

export interface ResolvedRoute {
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<PageProps<any>>;
  args: Record<string, ArgKind>;
}

function joinPath(parent: string, child: string): string {
  const joined = `${parent.replace(/\/+$/, '')}/${child.replace(/^\/+/, '')}`;
  return joined === '' ? '/' : joined;
}

/** Flattens route trees into full paths, children in their declared order. */
export function flattenRoutes(root: RouteDef, parent = ''): ResolvedRoute[] {
  const full = root.path === '/' && parent === '' ? '/' : joinPath(parent, root.path);
  const out: ResolvedRoute[] = [];
  if (root.page) out.push({ path: full, page: root.page, args: root.args ?? {} });
  for (const child of root.children ?? []) out.push(...flattenRoutes(child, full === '/' ? '' : full));
  return out;
}

/** Checks a page's argument map; answers the fault, or undefined when the map fits. */
export function checkArgs(path: string, kinds: Record<string, ArgKind>, args: RouteArgs): string | undefined {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = Object.hasOwn(args, key) ? args[key] : undefined;
    const fits =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'optionalText'
          ? value === undefined || value === null || typeof value === 'string'
          : kind === 'int'
            ? typeof value === 'number' && Number.isInteger(value)
            : Array.isArray(value) && value.every((v) => typeof v === 'string');
    if (!fits)
      return `${path}: argument "${key}" must be ${kind}, got ${value === undefined ? 'nothing' : typeof value}`;
  }
  return undefined;
}
