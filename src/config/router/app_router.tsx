import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import './navigator.css';
import { overlayStore } from '@/core/widgets/overlay_store';
import { BrowserHistory } from './browser_history';
import { holdInsideTarget } from './inside_target';
import { installNavigator, RouteEntryContext, writeRouteParams } from './app_navigation';
import { Navigator, type NavEntry, type NavSnapshot } from './navigator';
import { resolveRedirects } from './redirects';
import { matchLocation, type RouteDef } from './routes';

let router: Navigator | undefined;

/** Screens of the sign-in path: an address naming one of them is not kept for after the check. */
const signInRoutes = new Set(['root', 'loginViaCellNumber', 'verifyCellNumber', 'loginViaPin', 'bioLogin', 'register', 'selectLoginType', 'setLoginPass']);
/** Screens that cannot be drawn without the value their opener passes in memory. */
const needsExtra = new Set(['nationalCard', 'invoices']);

/**
 * The router, built once: whatever the address, the app opens at "/" (the splash and its start-up
 * decision); an addressed inside screen is held until the sign-in check of this start has passed.
 */
export function appRouter(): Navigator {
  if (!router) {
    const nav = new Navigator(new BrowserHistory());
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

function addressedTarget(pathname: string, nav: Navigator): ((startPage: string) => Promise<unknown>) | undefined {
  const match = matchLocation(pathname);
  if (!match || signInRoutes.has(match.def.name) || needsExtra.has(match.def.name)) return undefined;
  const { params } = match;
  return async (startPage) => {
    const target = resolveRedirects(match.def.name, undefined);
    const chain = target.chain;
    const inShell = chain[0].navigator === 'branch';
    const first = inShell ? chain[0].name : startPage;
    const opened = nav.navigate(first, { go: true });
    for (const def of chain) if (def.name !== first) void nav.navigate(def.name, { pathParams: paramsOf(def, params) });
    return opened;
  };
}

function paramsOf(def: RouteDef, params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([key]) => def.fullPath.includes(`:${key}`)));
}

const screens = new Map<string, LazyExoticComponent<ComponentType<Record<string, unknown>>>>();

function screenOf(def: RouteDef) {
  let screen = screens.get(def.name);
  if (!screen) {
    screen = lazy(async () => ({ default: await def.load() }));
    screens.set(def.name, screen);
  }
  return screen;
}

export function ScreenHost({ entry }: { entry: NavEntry }) {
  const Screen = screenOf(entry.def);
  useState(() => writeRouteParams(entry));
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Screen {...(entry.def.props ?? {})} />
      </Suspense>
    </RouteEntryContext.Provider>
  );
}

/** How the shell draws its branches: the current one, each branch's top screen, hidden ones kept alive. */
export type NavigationShell = {
  currentIndex: number;
  goBranch: (index: number) => void;
  branches: ReactNode;
};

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
