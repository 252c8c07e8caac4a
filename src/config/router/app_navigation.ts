/**
 * The only way screens navigate. Contract:
 * - appNav(name, { extra, go, replace, pathParams }): push (resolves with the closed screen's result
 *   when it is closed again), replace the topmost screen, or go (replace the whole navigation state).
 * - appPop(result?): closes the topmost screen.
 * - useRouteExtra<T>(), useRouteParams(): a screen's extra value and path parameters.
 */
export type AppNavOptions = {
  extra?: unknown;
  go?: boolean;
  replace?: boolean;
  pathParams?: Record<string, string>;
};

export async function appNav(_name: string, _options: AppNavOptions = {}): Promise<unknown> {
  return undefined;
}

export function appPop(_result?: unknown): void {}

export function canPop(): boolean {
  return false;
}

export function useRouteExtra<T>(): T | undefined {
  return undefined;
}

export function useRouteParams(): Record<string, string> {
  return {};
}
