import { describe, expect, it } from 'vitest';
import { installmentAmounts } from './ledger';

describe('the split of a sale\'s credit into installments', () => {
  it.each([
    [1_000_000, 3],
    [1_000_005, 4],
    [99_999, 6],
    [2_000_000_000, 6],
    [10, 2],
    [15, 3],
    [7, 6],
    [59, 6],
  ])('of %i rials over %i months: equal tens, the remainder last, none negative, adding up', (credit, months) => {
    const amounts = installmentAmounts(credit, months);
    expect(amounts).toHaveLength(months);
    const base = amounts[0];
    const last = amounts[months - 1];
    for (const amount of amounts.slice(0, -1)) {
      expect(amount).toBe(base);
      expect(amount % 10).toBe(0);
    }
    for (const amount of amounts) expect(amount).toBeGreaterThanOrEqual(0);
    // the last takes what the tens left over, less than ten rials a month
    expect(last - base).toBeGreaterThanOrEqual(0);
    expect(last - base).toBeLessThan(10 * months);
    expect(amounts.reduce((sum, a) => sum + a, 0)).toBe(credit);
  });
});
