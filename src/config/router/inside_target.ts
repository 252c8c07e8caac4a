/**
 * A screen addressed when the app was opened (a reload, a bookmark, a typed address) is held back
 * until this start's sign-in check has passed; the first hand-over to the inside of the app opens it.
 */
let pending: ((startPage: string) => Promise<unknown>) | undefined;

export function holdInsideTarget(open: ((startPage: string) => Promise<unknown>) | undefined): void {
  pending = open;
}

export function takePendingInsideTarget(): ((startPage: string) => Promise<unknown>) | undefined {
  const open = pending;
  pending = undefined;
  return open;
}
