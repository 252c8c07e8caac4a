import { createContext, useContext, type ReactNode } from 'react';

/**
 * The sheets and dialogs opened imperatively (from screens and callbacks), rendered by UiKitHost.
 * Closing resolves the opener's promise at once; the entry stays mounted until its exit animation
 * has finished and it calls `remove`.
 */
export type OverlayEntry = {
  id: number;
  kind: 'sheet' | 'dialog';
  /** the screen that was on top when the overlay opened */
  routeKey?: string;
  closing: boolean;
  render: (entry: OverlayEntry) => ReactNode;
  close: (result?: unknown) => void;
  remove: () => void;
  /** the control that had the focus when the overlay opened; it gets the focus back on closing */
  opener?: HTMLElement;
  /** when that control sat in an overlay that closes first (a sheet giving way to a dialog): that overlay's opener */
  outerOpener?: HTMLElement;
};

/** A layer that Escape and the system back action close: an overlay, or a question shown in one's place. */
type Layer = { close: () => void };

type Listener = () => void;

let entries: OverlayEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
let hostCount = 0;
let readRouteKey: () => string | undefined = () => undefined;
/** open layers, the newest last */
let layers: Layer[] = [];
let fallbackFocus: () => void = () => {};

function canTakeFocus(element: HTMLElement | undefined): element is HTMLElement {
  return element !== undefined && element.isConnected && !(element as { disabled?: boolean }).disabled && element.closest('[inert], [hidden]') === null && element.getClientRects().length > 0;
}

/**
 * Hands the focus back once an overlay has closed: to the control that opened it while that control
 * is still on screen, otherwise to the screen's heading. Focus that has already moved elsewhere (into
 * another overlay, onto a control of the page) stays where it is.
 */
function giveFocusBack(entry: OverlayEntry) {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body) {
    const panel = (active as HTMLElement).closest<HTMLElement>('[data-overlay-id]');
    if (panel === null || panel.dataset.overlayId !== String(entry.id)) return;
  }
  const target = [entry.opener, entry.outerOpener].find(canTakeFocus);
  if (target) target.focus({ preventScroll: true });
  else fallbackFocus();
}

function notify() {
  for (const listener of listeners) listener();
}

function replace(entry: OverlayEntry, next: OverlayEntry | undefined) {
  entries = next ? entries.map((e) => (e === entry ? next : e)) : entries.filter((e) => e !== entry);
  notify();
}

export const overlayStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): OverlayEntry[] {
    return entries;
  },
  hostMounted(mounted: boolean) {
    hostCount += mounted ? 1 : -1;
  },
  /** Tells the store how to name the screen on top, so overlays can follow navigation. */
  setRouteKeyReader(reader: () => string | undefined) {
    readRouteKey = reader;
  },
  /** The screen on top has changed: overlays opened over another screen close. */
  routeChanged() {
    const key = readRouteKey();
    for (const entry of entries) if (!entry.closing && entry.routeKey !== undefined && entry.routeKey !== key) entry.close();
  },
  /** How to place the focus when an overlay closes and its opener is gone (the screen's heading). */
  setFallbackFocus(focus: () => void) {
    fallbackFocus = focus;
  },
  /** Opens an overlay; the promise completes with the value it was closed with. */
  open<T>(kind: OverlayEntry['kind'], render: (entry: OverlayEntry) => ReactNode): Promise<T | undefined> {
    // nothing can be shown before the root has mounted the host
    if (hostCount <= 0) return Promise.resolve(undefined);
    const id = nextId++;
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const current = () => entries.find((e) => e.id === id);
      const entry: OverlayEntry = {
        id,
        kind,
        routeKey: readRouteKey(),
        closing: false,
        render,
        opener: focused && focused !== document.body ? focused : undefined,
        outerOpener: entries.find((e) => String(e.id) === focused?.closest<HTMLElement>('[data-overlay-id]')?.dataset.overlayId)?.opener,
        close: (result?: unknown) => {
          const live = current();
          if (settled || !live) return;
          settled = true;
          dropLayer();
          replace(live, { ...live, closing: true });
          resolve(result as T | undefined);
          // once the closing panel has let go of the focus (its trap ends with its open state)
          setTimeout(() => giveFocusBack(entry), 0);
        },
        remove: () => {
          const live = current();
          if (live) replace(live, undefined);
          dropLayer();
          if (!settled) {
            settled = true;
            resolve(undefined);
          }
          giveFocusBack(entry);
        },
      };
      const dropLayer = overlayStore.pushLayer(() => entry.close());
      entries = [...entries, entry];
      notify();
    });
  },
  /**
   * Adds a layer that Escape and the system back action close before whatever lies beneath it (a
   * question shown in place of an overlay's content); returns its removal.
   */
  pushLayer(close: () => void): () => void {
    const layer: Layer = { close };
    layers = [...layers, layer];
    return () => {
      layers = layers.filter((l) => l !== layer);
    };
  },
  /** Closes the topmost layer (an overlay, or a question in one); false when none is open. */
  closeTop(): boolean {
    const top = layers[layers.length - 1];
    if (!top) return false;
    top.close();
    return true;
  },
};

/** Closes the sheet or dialog the caller sits in (with an optional result). */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

export function useOverlayClose(): ((result?: unknown) => void) | null {
  return useContext(OverlayCloseContext);
}

type CloseWatcherLike = { onclose: (() => void) | null; destroy: () => void };
type CloseWatcherCtor = new () => CloseWatcherLike;

/**
 * Lets the system back action (Android back, Escape) close an overlay without touching the
 * navigation history. Returns the clean-up.
 */
export function watchClose(onClose: () => void): () => void {
  const Ctor = (globalThis as { CloseWatcher?: CloseWatcherCtor }).CloseWatcher;
  if (!Ctor) return () => {};
  let watcher: CloseWatcherLike | undefined;
  try {
    watcher = new Ctor();
  } catch {
    return () => {};
  }
  watcher.onclose = onClose;
  return () => watcher?.destroy();
}
