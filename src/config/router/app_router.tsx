import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from 'react';
import './navigator.css';
import { overlayStore } from '@/core/widgets/overlay_store';
import { addressedTarget } from './addressed_target';
import { BrowserHistory } from './browser_history';
import { holdInsideTarget } from './inside_target';
import { installNavigator, RouteEntryContext, writeRouteParams } from './app_navigation';
import { Navigator, type NavEntry, type NavSnapshot } from './navigator';
import { routeTable } from './route_table';
import { RouteIndex, type RouteDef } from './routes';
import { loadedScreen, loadScreen } from './screen_cache';

let router: Navigator | undefined;

/**
 * The router, built once from the route table: whatever the address, the app opens at "/" (the
 * splash and its start-up decision); an addressed inside screen is held until the sign-in check of
 * this start has passed.
 */
export function appRouter(): Navigator {
  if (!router) {
    const nav = new Navigator(new BrowserHistory(), new RouteIndex(routeTable));
    router = nav;
    installNavigator(nav);
    // back closes an open sheet or dialog before it closes a screen
    nav.interceptBack = () => {
      const open = overlayStore.snapshot().filter((entry) => !entry.closing);
      open[open.length - 1]?.close();
      return open.length > 0;
    };
    holdInsideTarget(addressedTarget(window.location.pathname, nav));
    nav.start('root');
  }
  return router;
}

/** Fetches the code of the first screen, so that the first drawing of the app already shows it. */
export function loadFirstScreen(): Promise<unknown> {
  const first = appRouter().top();
  return first ? loadScreen(first.def) : Promise.resolve();
}

const screens = new Map<string, LazyExoticComponent<ComponentType<Record<string, unknown>>>>();

function screenOf(def: RouteDef) {
  const ready = loadedScreen(def);
  if (ready) return ready;
  let screen = screens.get(def.name);
  if (!screen) {
    screen = lazy(async () => ({ default: await loadScreen(def) }));
    screens.set(def.name, screen);
  }
  return screen;
}

export function ScreenHost({ entry }: { entry: NavEntry }) {
  // the component is fixed for the entry's life: a loaded one in place of its lazy form would remount the screen
  const [Screen] = useState(() => screenOf(entry.def));
  useState(() => writeRouteParams(entry));
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Screen {...(entry.def.props ?? {})} />
      </Suspense>
    </RouteEntryContext.Provider>
  );
}

const HomeScreen = lazy(async () => ({ default: (await import('@/presentation/pages/home/view/home_screen')).HomeScreen }));

function ShellLayer({ snapshot, nav }: { snapshot: NavSnapshot; nav: Navigator }) {
  const shell = snapshot.shell!;
  const branches = shell.stacks.map((stack, index) =>
    stack.map((entry, depth) => (
      <div key={entry.key} className="nav-branch-screen" hidden={index !== shell.branch || depth !== stack.length - 1}>
        <ScreenHost entry={entry} />
      </div>
    )),
  );
  return (
    <Suspense fallback={null}>
      <HomeScreen navigationShell={{ currentIndex: shell.branch, goBranch: (index) => nav.selectBranch(index), branches }} />
    </Suspense>
  );
}

/** Every screen of the stacks stays mounted; only the topmost one is shown. */
export function AppNavigatorView() {
  const nav = appRouter();
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const last = snapshot.layers.length - 1;
  return (
    <>
      {snapshot.layers.map((layer, index) => (
        <div key={layer.kind === 'screen' ? layer.entry.key : layer.key} className="nav-layer" hidden={index !== last}>
          {layer.kind === 'screen' ? <ScreenHost entry={layer.entry} /> : <ShellLayer snapshot={snapshot} nav={nav} />}
        </div>
      ))}
    </>
  );
}
