/** Report lists answer this many rows a page. */
export const reportPageSize = 10;

/**
 * Whether a page ends its list: a page shorter than the page size, or an answer that says there is
 * no next page. A later request would only come back empty.
 */
export function isLastPage(received: number, hasNext?: boolean, pageSize = reportPageSize): boolean {
  return hasNext === false || received < pageSize;
}

/**
 * Whether the rows loaded so far are all the list has, by the total its answer gives: when the total
 * is a multiple of the page size the last page is full, and the page after it would only come back empty.
 */
export function hasAllRows(loaded: number, total: number | undefined): boolean {
  return total !== undefined && loaded >= total;
}
