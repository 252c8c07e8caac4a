/**
 * A state holder: one immutable snapshot, replaced whole by `emit`.
 * Every emission reaches every listener, even when the new snapshot equals the old one.
 */
export type Listener<S> = (state: S) => void;

export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Screen-scoped holders are closed by their screens; later emissions are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
