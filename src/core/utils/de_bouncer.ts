/** Runs only the last of a burst of actions, `milliseconds` after it was given. */
export class DeBouncer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any (a screen calls it when it closes). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
