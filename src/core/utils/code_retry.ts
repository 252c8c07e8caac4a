import { answers } from '@/core/platform/network_info';

/**
 * Fetching the app's code again after a fetch failed (the link dropped while it arrived).
 *
 * Some browsers keep the failed result of a module import for its address: importing the same file
 * again fails at once, without a request. The same file under a fresh address (a query added) is
 * fetched anew; what that file imports is still asked for at its own address, so when one of those
 * had failed, only a reload of the page fetches the code afresh.
 */

/** The address of the module whose fetch failed, as the browser names it in the error (not every browser does). */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.match(/\bhttps?:\/\/[^\s'"`]+/)?.[0]?.replace(/[.,;:)]+$/, '');
}

let fresh = 0;

/** `address` under a query of its own, so that the browser treats it as a file not yet asked for. */
export function freshAddress(address: string, now = Date.now()): string {
  fresh += 1;
  const url = new URL(address);
  url.searchParams.set('again', `${now.toString(36)}${fresh}`);
  return url.toString();
}

/**
 * Imports a module after an earlier import of it failed: first at its own address (a browser that
 * does not keep the failure fetches it again), then under a fresh address.
 */
export async function importAgain<M>(importer: () => Promise<M>): Promise<M> {
  try {
    return await importer();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (!address) throw error;
    return (await import(/* @vite-ignore */ freshAddress(address))) as M;
  }
}

/**
 * After importing again failed: with the link up, the page is reloaded at its address (a failed
 * import that the browser keeps is gone with the page); with the link still down the failure stays
 * on screen and resolves false, since a reload would only show the browser's own offline page.
 */
export async function reloadWhenLinkIsUp(error: unknown, reload: () => void = () => window.location.reload()): Promise<boolean> {
  if (!(await answers(failedModuleAddress(error) ?? window.location.href))) return false;
  reload();
  return true;
}
