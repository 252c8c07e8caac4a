/** The first working screens after sign-in. */
type InsideStartPage = 'dashboard' | 'salesmanship';

/**
 * What the registrations hand over at start-up: whether the signed-in seller owns the branch, and
 * how the inside of the app is opened at a given start page.
 */
export type InsideAppDoor = {
  isOwner: () => boolean;
  open: (startPage: InsideStartPage) => Promise<unknown>;
};

let door: InsideAppDoor | undefined;

export function provideInsideAppDoor(next: InsideAppDoor): void {
  door = next;
}

function wired(): InsideAppDoor {
  if (!door) throw new Error('The way into the app is not registered');
  return door;
}

/** True only when the current seller's branch says so; no user, branch or flag means false. */
export function isUserOwner(): boolean {
  return wired().isOwner();
}

/**
 * The first working screen after sign-in, replacing the whole stack: the dashboard for owners (or
 * right after registering a store), the selling page for other sellers. A screen addressed when the
 * app was opened, and held back until the sign-in check, opens instead.
 */
export function navigateToInsideApp(options: { fromRegisterStore?: boolean } = {}): Promise<unknown> {
  return wired().open(isUserOwner() || options.fromRegisterStore ? 'dashboard' : 'salesmanship');
}
