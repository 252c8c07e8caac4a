import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavEntry, NavOptions, Navigator } from './navigator';
import { setNavigationPort } from '@/core/utils/navigation_port';
import { loadScreen } from './screen_cache';

/**
 * The only way screens navigate:
 * - appNav(name, { extra, go, replace, pathParams }): push (resolves with the closed screen's result
 *   when it is closed again), replace the topmost screen, or go (replace the whole navigation state).
 *   `go` and `replace` leave no history entry that leads back to the screens they discarded.
 * - appPop(result?): closes the topmost screen.
 * - appPopUntil(name): closes the screens above the topmost open screen of that route.
 * - useRouteExtra<T>(), useRouteParams(): a screen's extra value and path parameters.
 * - preloadRoute(name): fetches a screen's code before it is opened; resolves once it is in.
 */
export type AppNavOptions = NavOptions;

let navigator: Navigator | undefined;

// the kit and the screens close screens through the same door
export { appPop, canPop } from '@/core/utils/navigation_port';

/** The router installs the one navigator of the run. */
export function installNavigator(next: Navigator | undefined): void {
  navigator = next;
  setNavigationPort(next);
}

export function appNav(name: string, options: AppNavOptions = {}): Promise<unknown> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.navigate(name, { ...options, pathParams: options.pathParams ?? {} });
}

/**
 * Fetches a screen's code ahead of its use, so that it appears at once when it is opened; resolves
 * when the code is in, or could not be fetched (opening the screen then fetches it again).
 */
export function preloadRoute(name: string): Promise<void> {
  if (!navigator) return Promise.resolve();
  return loadScreen(navigator.routes.route(name)).then(
    () => undefined,
    () => undefined,
  );
}

/** Shows the topmost open screen of route `name` again by closing those above it; false when none is open. */
export function appPopUntil(name: string): boolean {
  return navigator?.popUntil(name) ?? false;
}

/** The screen entry a component is drawn in. */
export const RouteEntryContext = createContext<NavEntry | undefined>(undefined);

export function useRouteExtra<T>(): T | undefined {
  return useContext(RouteEntryContext)?.extra as T | undefined;
}

export function useRouteParams(): Record<string, string> {
  return useContext(RouteEntryContext)?.params ?? emptyParams;
}

const emptyParams: Record<string, string> = Object.freeze({}) as Record<string, string>;
const noSubscription = () => undefined;

/** Whether the screen this component is drawn in is the one on top (the one the user sees). */
export function useIsCurrentRoute(): boolean {
  const entry = useContext(RouteEntryContext);
  const subscribe = useCallback((onChange: () => void) => navigator?.subscribe(onChange) ?? noSubscription, []);
  return useSyncExternalStore(subscribe, () => (entry ? navigator?.top()?.key === entry.key : true));
}

/** For non-React callers (state reactions): whether this entry is the top one. */
export function isCurrentEntry(entry: NavEntry | undefined): boolean {
  return !entry || navigator?.top()?.key === entry.key;
}

export function useRouteEntry(): NavEntry | undefined {
  return useContext(RouteEntryContext);
}

const paramWriters = new Map<string, (value: string) => void>();

/**
 * A feature that keeps a path parameter in its own state (the store branch id of the registration
 * steps) registers how to write it; it is written before any screen whose address holds it is built.
 */
export function registerRouteParamWriter(param: string, write: (value: string) => void): void {
  paramWriters.set(param, write);
}

export function writeRouteParams(entry: NavEntry): void {
  for (const [param, value] of Object.entries(entry.params)) paramWriters.get(param)?.(value);
}
