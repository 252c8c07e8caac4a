import { useEffect } from 'react';
import { backToSellingPage } from './back_to_selling_page';

/**
 * A sale screen opened without its sale (the page was reloaded in the middle of a sale that was not
 * put aside) has nothing to show: it goes back to the selling page, where unfinished sales are listed.
 */
export function useSaleInProgress(present: boolean): void {
  useEffect(() => {
    if (!present) void backToSellingPage();
    // checked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
