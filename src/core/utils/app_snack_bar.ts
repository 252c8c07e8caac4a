/** How long one notice stays on screen. */
export const snackBarDuration = 3300;

type Messenger = (message: string, onGone: () => void) => void;

let messenger: Messenger | undefined;
const waiting: string[] = [];
let showing = false;

function showNext(): void {
  if (showing || !messenger) return;
  const next = waiting.shift();
  if (next === undefined) return;
  showing = true;
  let gone = false;
  messenger(next, () => {
    if (gone) return;
    gone = true;
    showing = false;
    showNext();
  });
}

/**
 * The root installs the application-wide messenger (it shows one notice and reports when it is
 * gone); until then notices are dropped.
 */
export function setScaffoldMessenger(next: Messenger | undefined): void {
  messenger = next;
  if (!next) {
    waiting.length = 0;
    showing = false;
  }
}

/**
 * Shows a floating notice; notices queue and each is shown after the previous one is gone.
 * Safe to call from state holders; does nothing before the root exists.
 */
export function showSnackBar(message: unknown): void {
  if (!messenger) return;
  waiting.push(typeof message === 'string' ? message : String(message));
  showNext();
}
