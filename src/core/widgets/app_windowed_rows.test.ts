/*
 * Checks the row range arithmetic on plain numbers, with no page or scrolling, for views from
 * above the list to past its end.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './app_windowed_rows';

describe('the rows a long list draws', () => {
  // 10,000 rows 100 px apart, a view 800 px high, 40 rows drawn beyond each edge
  it.each([
    ['at the top', 0, { start: 0, end: 48 }],
    ['with the list still below the view', -300, { start: 0, end: 45 }],
    ['deep down, never more than the view and both margins', 500_000, { start: 4960, end: 5048 }],
    ['at the end, the last row included', 999_200, { start: 9952, end: 10_000 }],
    ['scrolled past the end', 2_000_000, { start: 10_000, end: 10_000 }],
  ])('%s', (_name, viewTop, expected) => {
    // For 500,000 the start is 5000 - 40 = 4960 and the exclusive end 5008 + 40 = 5048; past the
    // end both stop at the count.
    expect(rowWindow(10_000, 100, viewTop, 800)).toEqual(expected);
  });

  it('a short list is drawn whole, and an empty one draws nothing', () => {
    expect(rowWindow(12, 100, 0, 800)).toEqual({ start: 0, end: 12 });
    expect(rowWindow(0, 100, 0, 800)).toEqual({ start: 0, end: 0 });
  });
});
