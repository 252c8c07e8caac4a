import type { RouteDef, RouteIndex } from './routes';

let storeBeingRegistered: () => boolean = () => false;

/** The store feature says whether a store is being registered (guards the later registration steps). */
export function setStoreBeingRegisteredProbe(probe: () => boolean): void {
  storeBeingRegistered = probe;
}

const maxRedirects = 5;

/** Where a route opened with this extra value actually leads, after at most five redirects. */
export function resolveRedirects(routes: RouteIndex, name: string, extra: unknown): RouteDef {
  let def = routes.route(name);
  for (let i = 0; i < maxRedirects; i++) {
    const next = redirectOf(def, extra);
    if (!next) break;
    def = routes.route(next);
  }
  return def;
}

function redirectOf(def: RouteDef, extra: unknown): string | undefined {
  switch (def.redirect) {
    case 'R1':
      return storeBeingRegistered() ? undefined : 'storeRegistration';
    case 'R2':
      return extra === undefined || extra === null ? 'management' : undefined;
    case 'R3':
      return extra === undefined || extra === null ? 'performance' : undefined;
    case 'R4':
      return extra === undefined || extra === null ? 'loginViaCellNumber' : undefined;
    default:
      return undefined;
  }
}
