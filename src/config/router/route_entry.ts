import type { ComponentType } from 'react';

/**
 * One route of the table. Paths of child routes are relative to their parent. `navigator` says where
 * the screen lives: 'top' (a top-level route), 'root' (on the root navigator, above the home shell,
 * covering the bottom bar), 'branch' (a tab of the shell) or 'child' (stacked under its parent).
 */
type RedirectRule = 'R1' | 'R2' | 'R3' | 'R4';

export type RouteEntry = {
  name: string;
  path: string;
  parent?: string;
  navigator: 'top' | 'root' | 'branch' | 'child';
  /** Shell branch index (0..3) for shell routes and everything under them. */
  branch?: number;
  redirect?: RedirectRule;
  /** Fixed props the screen is built with (e.g. a mode flag). */
  props?: Record<string, unknown>;
  /**
   * Loads the screen on first use, so each route's code is its own chunk; `again` after a failed
   * fetch, which then also tries the file under a fresh address (`importAgain`).
   */
  load: (again?: boolean) => Promise<ComponentType<Record<string, unknown>>>;
};
