import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import './navigator.css';
import { importAgain, reloadWhenLinkIsUp } from '@/core/utils/code_retry';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { overlayStore } from '@/core/widgets/overlay_store';
import type { NavigationShell } from './navigation_shell';
import { addressedTarget } from './addressed_target';
import { BrowserHistory } from './browser_history';
import { holdInsideTarget } from './inside_target';
import { installNavigator, RouteEntryContext, writeRouteParams } from './app_navigation';
import { Navigator, type NavEntry, type NavSnapshot } from './navigator';
import { routeTable } from './route_table';
import { focusScreenHeading, followFocus, screenChanged } from './screen_focus';
import { RouteIndex } from './routes';
import { loadedScreen, loadScreen, type ScreenCode } from './screen_cache';

let router: Navigator | undefined;

/**
 * The router, built once from the route table: whatever the address, the app opens at "/" (the
 * splash and its start-up decision); an addressed inside screen is held until the sign-in check of
 * this start has passed.
 */
function appRouter(): Navigator {
  if (!router) {
    const nav = new Navigator(new BrowserHistory(), new RouteIndex(routeTable));
    router = nav;
    installNavigator(nav);
    // back closes an open sheet or dialog before it closes a screen
    nav.interceptBack = () => overlayStore.closeTop();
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

/** A screen whose code is in (`ScreenPlace` draws it only then). */
function ScreenHost({ entry }: { entry: NavEntry }) {
  const [Screen] = useState(() => loadedScreen(entry.def)!);
  useState(() => writeRouteParams(entry));
  return (
    <RouteEntryContext.Provider value={entry}>
      <Screen {...(entry.def.props ?? {})} />
    </RouteEntryContext.Provider>
  );
}

const homeCode: ScreenCode = {
  name: '#home',
  load: async (again = false) => {
    const importer = () => import('@/presentation/pages/home/view/home_screen');
    return (await (again ? importAgain(importer) : importer())).HomeScreen as unknown as ComponentType<Record<string, unknown>>;
  },
};

/** Screens whose code could not be fetched (the link dropped); their place offers a retry. */
const failedCode = new Set<string>();

function codeState(def: ScreenCode): 'ready' | 'loading' | 'failed' {
  if (loadedScreen(def)) return 'ready';
  return failedCode.has(def.name) ? 'failed' : 'loading';
}

/**
 * A screen is drawn once its code is in; until then the screen it covers stays in view (and takes no
 * input). Drawn before, it would show an empty placeholder that React keeps for a minimum time even
 * when the code arrives at once, and a failed fetch would take the whole app down with it. This asks
 * for the code still missing and draws again as each arrives or fails.
 */
function useScreenCode(defs: ScreenCode[]): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const waiting = useRef<ScreenCode[]>([]);
  waiting.current = defs.filter((def) => codeState(def) === 'loading');
  const key = waiting.current.map((def) => def.name).join(' ');
  useEffect(() => {
    let live = true;
    for (const def of waiting.current) {
      loadScreen(def).then(
        () => live && redraw(),
        () => {
          failedCode.add(def.name);
          if (live) redraw();
        },
      );
    }
    return () => {
      live = false;
    };
  }, [key]);
  return redraw;
}

/** The topmost of the entries whose code is in or has failed: the one to show. */
function shownIndex(defs: ScreenCode[]): number {
  let shown = defs.length - 1;
  while (shown > 0 && codeState(defs[shown]) === 'loading') shown--;
  return shown;
}

function CodeFailed({ def, redraw }: { def: ScreenCode; redraw: () => void }) {
  return (
    <AppErrorAgain
      message="اتصال به اینترنت برقرار نیست"
      onRetry={() => {
        failedCode.delete(def.name);
        // the screen below shows again, with the bar, until the code is in or has failed again
        loadScreen(def, true).catch((error: unknown) => reloadWhenLinkIsUp(error));
        redraw();
      }}
    />
  );
}

function ScreenPlace({ entry, redraw }: { entry: NavEntry; redraw: () => void }) {
  const state = codeState(entry.def);
  if (state === 'failed') return <CodeFailed def={entry.def} redraw={redraw} />;
  return state === 'ready' ? <ScreenHost entry={entry} /> : null;
}

function ShellLayer({ snapshot, nav }: { snapshot: NavSnapshot; nav: Navigator }) {
  const shell = snapshot.shell!;
  const redraw = useScreenCode(shell.stacks.flat().map((entry) => entry.def));
  const Home = loadedScreen(homeCode) as unknown as ComponentType<{ navigationShell: NavigationShell }>;
  const branches = shell.stacks.map((stack, index) => {
    const shown = shownIndex(stack.map((entry) => entry.def));
    return stack.map((entry, depth) => (
      <div key={entry.key} data-screen-key={entry.key} className="nav-branch-screen" hidden={index !== shell.branch || depth !== shown} inert={depth !== stack.length - 1}>
        <ScreenPlace entry={entry} redraw={redraw} />
      </div>
    ));
  });
  return <Home navigationShell={{ currentIndex: shell.branch, goBranch: (index) => nav.selectBranch(index), branches }} />;
}

/** The key of the screen in front: a screen of the root navigator, or the shown one of the shell's branch. */
function frontKey(snapshot: NavSnapshot, shown: number): string | undefined {
  const layer = snapshot.layers[shown];
  if (!layer) return undefined;
  if (layer.kind === 'screen') return layer.entry.key;
  const stack = snapshot.shell?.stacks[snapshot.shell.branch];
  return stack?.[shownIndex(stack.map((entry) => entry.def))]?.key;
}

function liveKeys(snapshot: NavSnapshot): Set<string> {
  const keys = new Set<string>();
  for (const layer of snapshot.layers) if (layer.kind === 'screen') keys.add(layer.entry.key);
  for (const entry of snapshot.shell?.stacks.flat() ?? []) keys.add(entry.key);
  return keys;
}

/** Each change of the screen in front places the focus in the new screen. */
function useScreenFocus(snapshot: NavSnapshot, shown: number) {
  const key = frontKey(snapshot, shown);
  const previous = useRef<string | undefined>(undefined);
  const live = useRef(snapshot);
  live.current = snapshot;
  useEffect(followFocus, []);
  useEffect(() => {
    if (key === undefined) return;
    appRouter().focusScreen = () => void focusScreenHeading(key);
    const before = previous.current;
    previous.current = key;
    return screenChanged(before, key, liveKeys(live.current));
  }, [key]);
}

/** Every screen of the stacks stays mounted; only the topmost one is shown. */
export function AppNavigatorView() {
  const nav = appRouter();
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const codes = snapshot.layers.map((layer) => (layer.kind === 'screen' ? layer.entry.def : homeCode));
  const redraw = useScreenCode(codes);
  const shown = shownIndex(codes);
  const last = snapshot.layers.length - 1;
  useScreenFocus(snapshot, shown);
  return (
    <>
      {snapshot.layers.map((layer, index) => (
        <div key={layer.kind === 'screen' ? layer.entry.key : layer.key} data-screen-key={layer.kind === 'screen' ? layer.entry.key : undefined} className="nav-layer" hidden={index !== shown} inert={index !== last}>
          {layer.kind === 'screen' ? (
            <ScreenPlace entry={layer.entry} redraw={redraw} />
          ) : codeState(homeCode) === 'ready' ? (
            <ShellLayer snapshot={snapshot} nav={nav} />
          ) : codeState(homeCode) === 'failed' ? (
            <CodeFailed def={homeCode} redraw={redraw} />
          ) : null}
        </div>
      ))}
      {shown !== last && <div className="nav-waiting" role="progressbar" aria-label="در حال بارگذاری" />}
    </>
  );
}
