/** Report lists answer this many rows a page. */
export const reportPageSize = 10;

/**
 * Whether a page ends its list: a page shorter than the page size, or an answer that says there is
 * no next page. A later request would only come back empty.
 */
export function isLastPage(received: number, hasNext?: boolean, pageSize = reportPageSize): boolean {
  return hasNext === false || received < pageSize;
}
