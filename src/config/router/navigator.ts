import { resolveRedirects } from './redirects';
import { isBranchRoute, locationOf, type RouteDef, type RouteIndex } from './routes';

/** One screen on a stack. */
export type NavEntry = {
  readonly key: string;
  readonly def: RouteDef;
  readonly params: Record<string, string>;
  readonly extra: unknown;
  readonly location: string;
  settle?: (result: unknown) => void;
};

type ShellState = { readonly branch: number; readonly stacks: readonly (readonly NavEntry[])[] };

/** A layer of the root navigator: a screen, or the home shell with its four branch stacks. */
type Layer = { kind: 'screen'; entry: NavEntry } | { kind: 'shell'; key: string };

export type NavSnapshot = { readonly layers: readonly Layer[]; readonly shell?: ShellState };

/** What the navigator writes into each history entry. */
export type HistoryMark = { navKey: string; pos: number; doc: string };

/** The platform's linear history: the browser's, or a fake one in tests. */
export interface HistoryPort {
  readonly state: unknown;
  push(mark: HistoryMark, url: string): void;
  replace(mark: HistoryMark, url: string): void;
  /** Moves by delta entries; resolves once the move has happened. */
  go(delta: number): Promise<void>;
  /** Moves made by the user (back, forward, the system back gesture). */
  onUserMove(listener: (state: unknown) => void): void;
  /** An entry this run did not write (left by an earlier load): start afresh at its address. */
  restartHere(): void;
}

export type NavOptions = { extra?: unknown; go?: boolean; replace?: boolean; pathParams?: Record<string, string> };

let keySeed = 0;

/**
 * The stacks of the app and their mirror in the platform history. Every change is made to the
 * model at once and then written to the history, so that back and forward follow the stacks and
 * entries of discarded screens are never reachable again.
 */
export class Navigator {
  private snapshot: NavSnapshot = { layers: [] };
  private readonly listeners = new Set<() => void>();
  /** The entries the history holds right now, bottom first. */
  private synced: NavEntry[] = [];
  /** Screens closed by a back move, in history order, that forward may bring back. */
  private forward: NavEntry[] = [];
  private syncing: Promise<void> = Promise.resolve();
  /** The app's first screen takes over the entry the page was loaded in rather than adding one. */
  private ownsNoEntryYet = true;
  private readonly doc = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

  /** Asked first on a step back by the user; true when it closed something of its own (a sheet). */
  interceptBack: () => boolean = () => false;

  /** Puts the focus on the heading of the screen in front (its view sets this). */
  focusScreen: () => void = () => {};

  constructor(
    private readonly history: HistoryPort,
    /** The route table, handed over when the app starts. */
    readonly routes: RouteIndex,
  ) {
    history.onUserMove((state) => this.userMoved(state));
  }

  get state(): NavSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavSnapshot => this.snapshot;

  /** The screens in history order: root-navigator screens, with the shell's current branch in its place. */
  entries(snapshot: NavSnapshot = this.snapshot): NavEntry[] {
    return snapshot.layers.flatMap((layer) =>
      layer.kind === 'screen' ? [layer.entry] : [...(snapshot.shell?.stacks[snapshot.shell.branch] ?? [])],
    );
  }

  top(): NavEntry | undefined {
    const all = this.entries();
    return all[all.length - 1];
  }

  canPop(): boolean {
    return this.entries().length > 1;
  }

  /** Starts the app with a single screen in place of whatever the address was. */
  start(name: string): void {
    this.setSnapshot({ layers: [] }, []);
    this.navigate(name, { go: true });
  }

  navigate(name: string, options: NavOptions = {}): Promise<unknown> {
    const def = resolveRedirects(this.routes, name, options.extra);
    const entry = this.makeEntry(def, options.pathParams ?? {}, options.extra);
    const done = new Promise<unknown>((resolve) => (entry.settle = resolve));
    let next = this.snapshot;
    const discarded: NavEntry[] = [];
    if (options.go) {
      discarded.push(...this.allEntries(next));
      next = { layers: [] };
    } else if (options.replace) {
      const popped = this.popTop(next);
      if (popped) {
        next = popped.next;
        discarded.push(popped.entry);
      }
    }
    next = this.place(next, entry, discarded);
    this.forward = [];
    this.setSnapshot(next, discarded);
    return done;
  }

  /** Closes the topmost screen; its push completes with the result. */
  pop(result?: unknown): void {
    const popped = this.popTop(this.snapshot);
    if (!popped || this.entries(popped.next).length === 0) return;
    this.forward = [popped.entry, ...this.forward];
    this.setSnapshot(popped.next, [], [[popped.entry, result]]);
  }

  /**
   * Closes the screens above the topmost open screen of route `name`, which then shows again; false,
   * with nothing closed, when no such screen is open. The closed screens cannot be brought back by forward.
   */
  popUntil(name: string): boolean {
    if (!this.entries().some((entry) => entry.def.name === name)) return false;
    let snapshot = this.snapshot;
    const closed: NavEntry[] = [];
    for (let top = this.entries(snapshot).at(-1); top && top.def.name !== name; top = this.entries(snapshot).at(-1)) {
      const popped = this.popTop(snapshot);
      if (!popped) break;
      closed.push(popped.entry);
      snapshot = popped.next;
    }
    if (closed.length === 0) return true;
    this.forward = [];
    this.setSnapshot(snapshot, closed);
    return true;
  }

  /** Shows a shell branch; selecting the current one returns it to its first screen. */
  selectBranch(index: number): void {
    const shell = this.snapshot.shell;
    if (!shell) return;
    const stacks = [...shell.stacks];
    const discarded: NavEntry[] = [];
    if (index === shell.branch) {
      if (stacks[index].length <= 1) return;
      discarded.push(...stacks[index].slice(1));
      stacks[index] = stacks[index].slice(0, 1);
    } else if (stacks[index].length === 0) {
      const root = this.routes.branchRoot(index);
      if (!root) return;
      stacks[index] = [this.makeEntry(root, {}, undefined)];
    }
    // a tab switch is no step that back undoes: the shell's screens are replaced in place
    const shellAt = this.snapshot.layers.findIndex((layer) => layer.kind === 'shell');
    const layers = this.snapshot.layers.slice(0, shellAt + 1);
    this.forward = [];
    this.setSnapshot({ layers, shell: { branch: index, stacks } }, discarded);
  }

  /** Resolves once the history mirrors the stacks. */
  settled(): Promise<void> {
    return this.syncing;
  }

  private makeEntry(def: RouteDef, params: Record<string, string>, extra: unknown): NavEntry {
    return { key: `n${++keySeed}`, def, params, extra, location: locationOf(def, params) };
  }

  private allEntries(snapshot: NavSnapshot): NavEntry[] {
    return snapshot.layers.flatMap((layer) => (layer.kind === 'screen' ? [layer.entry] : (snapshot.shell?.stacks.flat() ?? [])));
  }

  /** Puts a new screen on top: a branch screen goes into the shell, any other on the root navigator. */
  private place(snapshot: NavSnapshot, entry: NavEntry, discarded: NavEntry[]): NavSnapshot {
    if (!isBranchRoute(entry.def)) return { ...snapshot, layers: [...snapshot.layers, { kind: 'screen', entry }] };
    const index = entry.def.branch ?? 0;
    const shellAt = snapshot.layers.findIndex((layer) => layer.kind === 'shell');
    if (shellAt < 0 || !snapshot.shell) {
      const stacks: NavEntry[][] = [[], [], [], []];
      stacks[index] = [entry];
      return { layers: [...snapshot.layers, { kind: 'shell', key: `shell${++keySeed}` }], shell: { branch: index, stacks } };
    }
    // the shell is already there: close what covers it and show the branch with this screen
    for (const layer of snapshot.layers.slice(shellAt + 1)) if (layer.kind === 'screen') discarded.push(layer.entry);
    const stacks = [...snapshot.shell.stacks];
    discarded.push(...stacks[index]);
    stacks[index] = [entry];
    return { layers: snapshot.layers.slice(0, shellAt + 1), shell: { branch: index, stacks } };
  }

  private popTop(snapshot: NavSnapshot): { next: NavSnapshot; entry: NavEntry } | undefined {
    const last = snapshot.layers[snapshot.layers.length - 1];
    if (!last) return undefined;
    if (last.kind === 'screen') return { next: { ...snapshot, layers: snapshot.layers.slice(0, -1) }, entry: last.entry };
    const shell = snapshot.shell!;
    const stack = shell.stacks[shell.branch];
    const entry = stack[stack.length - 1];
    if (stack.length > 1) {
      const stacks = [...shell.stacks];
      stacks[shell.branch] = stack.slice(0, -1);
      return { next: { ...snapshot, shell: { ...shell, stacks } }, entry };
    }
    // the shell's last screen closes the shell; the other branches go with it
    return { next: { layers: snapshot.layers.slice(0, -1) }, entry };
  }

  private setSnapshot(next: NavSnapshot, discarded: NavEntry[], results: [NavEntry, unknown][] = []): void {
    const before = this.allEntries(this.snapshot);
    this.snapshot = next;
    const kept = new Set(this.allEntries(next).map((entry) => entry.key));
    for (const [entry, result] of results) settle(entry, result);
    for (const entry of [...discarded, ...before]) if (!kept.has(entry.key)) settle(entry, undefined);
    for (const listener of [...this.listeners]) listener();
    this.scheduleSync();
  }

  private scheduleSync(): void {
    this.syncing = this.syncing.then(() => this.syncHistory()).catch(() => undefined);
  }

  /** Brings the history in line with the stacks: back to the last shared entry, then rewrite forward. */
  private async syncHistory(): Promise<void> {
    const next = this.entries();
    const prev = this.synced;
    let common = 0;
    while (common < prev.length && common < next.length && prev[common].key === next[common].key) common++;
    if (common === prev.length && common === next.length) return;
    if (next.length === 0) return;
    const current = prev.length - 1;
    if (this.ownsNoEntryYet) {
      this.ownsNoEntryYet = false;
      this.history.replace(this.mark(next[0], 0), next[0].location);
      for (let i = 1; i < next.length; i++) this.history.push(this.mark(next[i], i), next[i].location);
    } else if (common === prev.length) {
      for (let i = common; i < next.length; i++) this.history.push(this.mark(next[i], i), next[i].location);
    } else if (next.length > common) {
      if (common < current) await this.history.go(common - current);
      this.history.replace(this.mark(next[common], common), next[common].location);
      for (let i = common + 1; i < next.length; i++) this.history.push(this.mark(next[i], i), next[i].location);
    } else if (next.length - 1 < current) {
      await this.history.go(next.length - 1 - current);
    }
    this.synced = next;
  }

  private mark(entry: NavEntry, pos: number): HistoryMark {
    return { navKey: entry.key, pos, doc: this.doc };
  }

  /** Back or forward by the user: close screens down to the entry reached, or bring back closed ones. */
  private userMoved(state: unknown): void {
    const mark = state as Partial<HistoryMark> | null;
    const current = this.synced.length - 1;
    if (!mark || mark.doc !== this.doc || typeof mark.pos !== 'number') {
      this.history.restartHere();
      return;
    }
    const pos = mark.pos;
    if (pos < current && this.interceptBack()) {
      // the step back closed a sheet; the screens stay, and so does their entry
      this.syncing = this.syncing.then(() => this.history.go(current - pos)).catch(() => undefined);
      return;
    }
    if (pos < current) {
      let snapshot = this.snapshot;
      const closed: NavEntry[] = [];
      while (this.entries(snapshot).length > pos + 1) {
        const popped = this.popTop(snapshot);
        if (!popped) break;
        closed.unshift(popped.entry);
        snapshot = popped.next;
      }
      this.forward = [...closed, ...this.forward];
      this.synced = this.entries(snapshot);
      this.setSnapshot(snapshot, []);
    } else if (pos > current) {
      const steps = pos - current;
      const restored = this.forward.slice(0, steps);
      if (restored.length === steps && restored[steps - 1].key === mark.navKey) {
        this.forward = this.forward.slice(steps);
        let snapshot = this.snapshot;
        for (const entry of restored) snapshot = this.place(snapshot, entry, []);
        this.synced = this.entries(snapshot);
        this.setSnapshot(snapshot, []);
      } else {
        // an entry of a discarded screen: step back to where the stacks are
        this.syncing = this.syncing.then(() => this.history.go(-steps)).catch(() => undefined);
      }
    }
  }
}

function settle(entry: NavEntry, result: unknown): void {
  const done = entry.settle;
  entry.settle = undefined;
  done?.(result);
}
