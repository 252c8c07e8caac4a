/**
 * Where the keyboard focus goes when another screen comes to the front: a screen opened anew gets it
 * on its heading (its one h1, made focusable with tabIndex -1), so a screen reader reads where the
 * user now is and Tab goes on from the top of it; a screen shown again (back from a screen above it)
 * gets it on the control that had it last, while that control is still there.
 */

const headingWait = 5000;

/** The control of each screen that had the focus last, by screen key. */
const lastFocused = new Map<string, HTMLElement>();

function screenElement(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-screen-key="${CSS.escape(key)}"]`);
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert], [hidden]') === null && element.getClientRects().length > 0;
}

function headingOf(screen: HTMLElement): HTMLElement | null {
  return [...screen.querySelectorAll<HTMLElement>('h1')].find(canTakeFocus) ?? null;
}

function focusHeading(heading: HTMLElement) {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Something the user or the screen itself has focused since (a field that takes the focus at once). */
function focusTakenIn(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && (screen.contains(active) || active.closest('[data-overlay-id]') !== null);
}

/**
 * Puts the focus on the heading of the screen in front now, waiting a while for a screen that draws
 * its heading once its data is in. Returns the clean-up (the wait ends when another screen comes).
 */
export function focusScreenHeading(key: string, { unlessTaken = false }: { unlessTaken?: boolean } = {}): () => void {
  // the screen itself may be drawn only once its code is in
  const place = (): boolean => {
    const screen = screenElement(key);
    if (!screen) return false;
    if (unlessTaken && focusTakenIn(screen)) return true;
    const heading = headingOf(screen);
    if (!heading) return false;
    focusHeading(heading);
    return true;
  };
  if (place()) return () => {};
  const observer = new MutationObserver(() => {
    if (place()) stop();
  });
  const timer = setTimeout(() => stop(), headingWait);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  return stop;
}

/** Follows the focus, so that a screen shown again knows its control that was focused last. */
export function followFocus(): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const key = target.closest<HTMLElement>('[data-screen-key]')?.dataset.screenKey;
    if (key !== undefined) lastFocused.set(key, target);
  };
  document.addEventListener('focusin', onFocusIn);
  return () => document.removeEventListener('focusin', onFocusIn);
}

/**
 * The screen in front changed from `previous` to `next`. Back from a screen that is gone, the focus
 * returns to the control of `next` that had it; otherwise it goes to `next`'s heading. Returns the
 * clean-up of a heading still awaited.
 */
export function screenChanged(previous: string | undefined, next: string, live: ReadonlySet<string>): () => void {
  for (const key of lastFocused.keys()) if (!live.has(key)) lastFocused.delete(key);
  const remembered = lastFocused.get(next);
  const back = previous !== undefined && !live.has(previous);
  if (back && remembered && canTakeFocus(remembered)) {
    remembered.focus({ preventScroll: true });
    return () => {};
  }
  // a screen that focuses a field of its own as it opens keeps it
  return focusScreenHeading(next, { unlessTaken: true });
}
