/**
 * What the kit needs of navigation (the back and close buttons, the app bar, the sheets that close
 * with their screen). The router lends its navigator here when it installs it, so the kit never
 * reaches up into the router.
 */
export interface NavigationPort {
  canPop(): boolean;
  pop(result?: unknown): void;
  top(): { readonly key: string } | undefined;
  subscribe(onChange: () => void): () => void;
  /** Puts the focus on the heading of the screen in front (after an overlay whose opener is gone). */
  focusScreen?(): void;
}

let port: NavigationPort | undefined;

export function setNavigationPort(next: NavigationPort | undefined): void {
  port = next;
}

export function navigationPort(): NavigationPort | undefined {
  return port;
}

export function canPop(): boolean {
  return port?.canPop() ?? false;
}

export function appPop(result?: unknown): void {
  port?.pop(result);
}
