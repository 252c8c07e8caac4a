import type { ReactNode } from 'react';

type Messenger = (message: ReactNode) => void;

let messenger: Messenger | undefined;

/** The root installs the application-wide messenger; until then notices are dropped. */
export function setScaffoldMessenger(next: Messenger | undefined): void {
  messenger = next;
}

/** Shows a floating notice; safe to call from state holders and before the root exists. */
export function showSnackBar(message: unknown): void {
  messenger?.(typeof message === 'string' ? message : String(message));
}
