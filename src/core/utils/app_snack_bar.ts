/** How long one notice stays on screen. */
export const snackBarDuration = 3300;

/** Shows one notice and reports when it is gone; a function it gives back closes the notice early. */
type Messenger = (message: string, onGone: () => void) => unknown;

let messenger: Messenger | undefined;
const waiting: string[] = [];
let showing: { text: string; close?: () => void } | undefined;

function showNext(): void {
  if (showing || !messenger) return;
  const next = waiting.shift();
  if (next === undefined) return;
  const current: { text: string; close?: () => void } = { text: next };
  showing = current;
  let gone = false;
  const close = messenger(next, () => {
    if (gone) return;
    gone = true;
    showing = undefined;
    showNext();
  });
  if (typeof close === 'function' && !gone) current.close = () => void close();
}

/**
 * The root installs the application-wide messenger (it shows one notice and reports when it is
 * gone); until then notices are dropped.
 */
export function setScaffoldMessenger(next: Messenger | undefined): void {
  messenger = next;
  if (!next) {
    waiting.length = 0;
    showing = undefined;
  }
}

/**
 * Shows a floating notice; notices queue and each is shown after the previous one is gone.
 * Safe to call from state holders; does nothing before the root exists.
 */
export function showSnackBar(message: unknown): void {
  if (!messenger) return;
  const text = typeof message === 'string' ? message : String(message);
  // the same words again (a wrong PIN typed twice) would only keep the screen busy for longer
  if (text === (waiting.length > 0 ? waiting[waiting.length - 1] : showing?.text)) return;
  waiting.push(text);
  showNext();
}

/** A notice that makes the earlier ones moot (the session has ended): they are dropped and it shows at once. */
export function replaceSnackBars(message: string): void {
  if (!messenger) return;
  waiting.length = 0;
  waiting.push(message);
  if (showing?.close) showing.close();
  else showNext();
}
