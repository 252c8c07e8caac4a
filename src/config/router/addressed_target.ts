import type { Navigator } from './navigator';
import { resolveRedirects } from './redirects';
import type { RouteDef } from './routes';

/** Screens of the sign-in path: an address naming one of them is not kept for after the check. */
const signInRoutes = new Set(['root', 'loginViaCellNumber', 'verifyCellNumber', 'loginViaPin', 'bioLogin', 'register', 'selectLoginType', 'setLoginPass']);
/** Screens that cannot be drawn without the value their opener passes in memory. */
const needsExtra = new Set(['nationalCard', 'invoices']);
/** The start page of a store's owner; only the owner works inside the home shell. */
const ownerStartPage = 'dashboard';

/**
 * How to open the screen an address names (a reload, a bookmark, a typed address) once this start's
 * sign-in check has passed, given the start page of the user's role; undefined when the address names
 * nothing worth keeping. A screen of the home shell opens for the owner only: anyone else lands on
 * their own start page.
 */
export function addressedTarget(pathname: string, nav: Navigator): ((startPage: string) => Promise<unknown>) | undefined {
  const match = nav.routes.match(pathname);
  if (!match || signInRoutes.has(match.def.name) || needsExtra.has(match.def.name)) return undefined;
  const { params } = match;
  return async (startPage) => {
    const chain = resolveRedirects(nav.routes, match.def.name, undefined).chain;
    const inShell = chain[0].navigator === 'branch';
    if (inShell && startPage !== ownerStartPage) return nav.navigate(startPage, { go: true });
    const first = inShell ? chain[0].name : startPage;
    const opened = nav.navigate(first, { go: true });
    for (const def of chain) if (def.name !== first) void nav.navigate(def.name, { pathParams: paramsOf(def, params) });
    return opened;
  };
}

function paramsOf(def: RouteDef, params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([key]) => def.fullPath.includes(`:${key}`)));
}
