import type { ComponentType } from 'react';
import type { RouteEntry } from './route_entry';

type Screen = ComponentType<Record<string, unknown>>;
/** What the cache needs of a route: its name and how to fetch its code. */
export type ScreenCode = Pick<RouteEntry, 'name' | 'load'>;

const loading = new Map<string, Promise<Screen>>();
const loaded = new Map<string, Screen>();

/**
 * Fetches a route's code once; a screen loaded ahead of its first use is drawn without waiting.
 * `again` is the user's retry after a failed fetch.
 */
export function loadScreen(def: ScreenCode, again = false): Promise<Screen> {
  let screen = loading.get(def.name);
  if (!screen) {
    screen = def.load(again).then((component) => {
      loaded.set(def.name, component);
      return component;
    });
    // a failed fetch (the link dropped) is tried again on the next use
    screen.catch(() => loading.delete(def.name));
    loading.set(def.name, screen);
  }
  return screen;
}

export function loadedScreen(def: ScreenCode): Screen | undefined {
  return loaded.get(def.name);
}
