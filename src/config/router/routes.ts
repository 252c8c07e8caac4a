import type { RouteEntry } from './route_entry';

/** A table entry with its absolute path and its ancestors, top first, itself last. */
export type RouteDef = RouteEntry & { fullPath: string; chain: RouteDef[] };

/** The shell's never-shown selling branch; the bar pushes the selling screen instead. */
const placeholderBranchRoute = 'n';

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/**
 * The parameters of `pathname` when it is the address `pattern` describes ("/performance/sales/:id"),
 * or undefined. Letters match in any case, repeated and trailing slashes are ignored, and each
 * ":name" stands for one whole segment.
 */
export function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(pathname);
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of expected.entries()) {
    if (segment.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(actual[index]);
      } catch {
        return undefined;
      }
      params[segment.slice(1)] = value;
    } else if (segment.toLowerCase() !== actual[index].toLowerCase()) return undefined;
  }
  return params;
}

/** The address of a route with its parameters; a parameter not given is left out with its segment. */
export function locationOf(def: Pick<RouteDef, 'fullPath'>, params: Record<string, string> = {}): string {
  const complete = segmentsOf(def.fullPath).every((segment) => !segment.startsWith(':') || params[segment.slice(1)] !== undefined);
  const segments = segmentsOf(def.fullPath)
    .filter((segment) => complete || !segment.startsWith(':'))
    .map((segment) => (segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)]) : segment));
  return `/${segments.join('/')}`;
}

function join(parent: string, child: string): string {
  return `${parent.replace(/\/+$/, '')}/${child}`;
}

/** Path parameters must be decimal integers. */
const validParams = (params: Record<string, string>) => Object.values(params).every((value) => /^\d+$/.test(value));

/** The route table by name and by address, built once from the table the app hands over at start. */
export class RouteIndex {
  private readonly byName = new Map<string, RouteDef>();
  private readonly defs: RouteDef[] = [];

  constructor(table: readonly RouteEntry[]) {
    for (const entry of table) {
      const parent = entry.parent ? this.byName.get(entry.parent) : undefined;
      if (entry.parent && !parent) throw new Error(`route ${entry.name} names unknown parent ${entry.parent}`);
      const def = { ...entry, fullPath: parent && !entry.path.startsWith('/') ? join(parent.fullPath, entry.path) : entry.path } as RouteDef;
      def.chain = [...(parent?.chain ?? []), def];
      this.byName.set(entry.name, def);
      this.defs.push(def);
    }
  }

  route(name: string): RouteDef {
    const def = this.byName.get(name);
    if (!def) throw new Error(`no route named ${name}`);
    return def;
  }

  /** The first screen of each shell branch, by branch index. */
  branchRoot(index: number): RouteDef | undefined {
    return this.defs.find((def) => isBranchRoute(def) && def.branch === index);
  }

  /** The route an address names, with its path parameters, or undefined. */
  match(pathname: string): { def: RouteDef; params: Record<string, string> } | undefined {
    for (const def of this.defs) {
      if (def.name === placeholderBranchRoute) continue;
      const params = matchPath(def.fullPath, pathname);
      if (params && validParams(params)) return { def, params };
    }
    return undefined;
  }
}

/** Routes that make up the shell's branches (each branch's first screen). */
export function isBranchRoute(def: RouteDef): boolean {
  return def.navigator === 'branch';
}
