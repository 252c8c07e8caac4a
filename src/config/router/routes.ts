import { generatePath, matchPath } from 'react-router';
import { routeTable, type RouteEntry } from './route_table';

/** A table entry with its absolute path and its ancestors, top first, itself last. */
export type RouteDef = RouteEntry & { fullPath: string; chain: RouteDef[] };

const byName = new Map<string, RouteDef>();

function join(parent: string, child: string): string {
  return `${parent.replace(/\/+$/, '')}/${child}`;
}

for (const entry of routeTable) {
  const parent = entry.parent ? byName.get(entry.parent) : undefined;
  if (entry.parent && !parent) throw new Error(`route ${entry.name} names unknown parent ${entry.parent}`);
  const def = { ...entry, fullPath: parent && !entry.path.startsWith('/') ? join(parent.fullPath, entry.path) : entry.path } as RouteDef;
  def.chain = [...(parent?.chain ?? []), def];
  byName.set(entry.name, def);
}

/** The shell's never-shown selling branch; the bar pushes the selling screen instead. */
export const placeholderBranchRoute = 'n';

export function routeByName(name: string): RouteDef {
  const def = byName.get(name);
  if (!def) throw new Error(`no route named ${name}`);
  return def;
}

/** Routes that make up the shell's branches (each branch's first screen). */
export function isBranchRoute(def: RouteDef): boolean {
  return def.navigator === 'branch';
}

/** The first screen of each shell branch, by branch index. */
export function branchRoot(index: number): RouteDef | undefined {
  return routeTable.map((entry) => byName.get(entry.name)!).find((def) => isBranchRoute(def) && def.branch === index);
}

/** Path parameters must be decimal integers. */
function validParams(params: Record<string, string | undefined>): params is Record<string, string> {
  return Object.values(params).every((value) => value !== undefined && /^\d+$/.test(value));
}

export function locationOf(def: RouteDef, params: Record<string, string> = {}): string {
  try {
    return generatePath(def.fullPath, params);
  } catch {
    return def.fullPath.replace(/\/:[^/]+/g, '');
  }
}

/** The route an address names, with its path parameters, or undefined. */
export function matchLocation(pathname: string): { def: RouteDef; params: Record<string, string> } | undefined {
  for (const entry of routeTable) {
    if (entry.name === placeholderBranchRoute) continue;
    const def = byName.get(entry.name)!;
    const match = matchPath({ path: def.fullPath, end: true }, pathname);
    if (match && validParams(match.params)) return { def, params: match.params as Record<string, string> };
  }
  return undefined;
}
