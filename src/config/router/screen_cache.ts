import type { ComponentType } from 'react';
import type { RouteDef } from './routes';

type Screen = ComponentType<Record<string, unknown>>;

const loading = new Map<string, Promise<Screen>>();
const loaded = new Map<string, Screen>();

/** Fetches a route's code once; a screen loaded ahead of its first use is drawn without waiting. */
export function loadScreen(def: RouteDef): Promise<Screen> {
  let screen = loading.get(def.name);
  if (!screen) {
    screen = def.load().then((component) => {
      loaded.set(def.name, component);
      return component;
    });
    // a failed fetch (the link dropped) is tried again on the next use
    screen.catch(() => loading.delete(def.name));
    loading.set(def.name, screen);
  }
  return screen;
}

export function loadedScreen(def: RouteDef): Screen | undefined {
  return loaded.get(def.name);
}
