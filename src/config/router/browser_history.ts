import type { HistoryMark, HistoryPort } from './navigator';

/** The browser's session history; moves the navigator makes itself are told apart from the user's. */
export class BrowserHistory implements HistoryPort {
  private ownMove?: () => void;
  private listener?: (state: unknown) => void;

  constructor() {
    window.addEventListener('popstate', (event) => {
      const own = this.ownMove;
      if (own) {
        this.ownMove = undefined;
        own();
        return;
      }
      this.listener?.(event.state);
    });
  }

  get state(): unknown {
    return window.history.state;
  }

  push(mark: HistoryMark, url: string): void {
    window.history.pushState(mark, '', url);
  }

  replace(mark: HistoryMark, url: string): void {
    window.history.replaceState(mark, '', url);
  }

  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // a move that never arrives (nothing to go back to) must not stall later ones
      const timer = setTimeout(() => {
        if (this.ownMove === done) this.ownMove = undefined;
        resolve();
      }, 1500);
      this.ownMove = done;
      window.history.go(delta);
    });
  }

  onUserMove(listener: (state: unknown) => void): void {
    this.listener = listener;
  }

  restartHere(): void {
    window.location.reload();
  }
}
