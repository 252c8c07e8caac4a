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
};

type Listener = () => void;

let entries: OverlayEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
let hostCount = 0;
let readRouteKey: () => string | undefined = () => undefined;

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
  /** Opens an overlay; the promise completes with the value it was closed with. */
  open<T>(kind: OverlayEntry['kind'], render: (entry: OverlayEntry) => ReactNode): Promise<T | undefined> {
    // nothing can be shown before the root has mounted the host
    if (hostCount <= 0) return Promise.resolve(undefined);
    const id = nextId++;
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const current = () => entries.find((e) => e.id === id);
      const entry: OverlayEntry = {
        id,
        kind,
        routeKey: readRouteKey(),
        closing: false,
        render,
        close: (result?: unknown) => {
          const live = current();
          if (settled || !live) return;
          settled = true;
          replace(live, { ...live, closing: true });
          resolve(result as T | undefined);
        },
        remove: () => {
          const live = current();
          if (live) replace(live, undefined);
          if (!settled) {
            settled = true;
            resolve(undefined);
          }
        },
      };
      entries = [...entries, entry];
      notify();
    });
  },
  /** Closes the topmost open overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = [...entries].reverse().find((e) => !e.closing);
    if (!top) return false;
    top.close(result);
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
