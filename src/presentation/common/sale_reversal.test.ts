/*
 * Runs `reversible` over a table of status, installment figures and expected answer. The rows
 * separate the two grounds for a refusal: the status alone, and a settled count above zero.
 */
import { describe, expect, it } from 'vitest';
import { InstallmentStats } from '@/data/models/performance/installment_stats';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { reversible } from './sale_reversal';

describe('reversible', () => {
  // Of 4 installments, `stats(1)` is already enough for a refusal. Rows that pass undefined in
  // place of `stats(...)` cover absent figures, which count as zero settled, so the status alone
  // decides there.
  const stats = (refundedCount?: number) => new InstallmentStats({ totalCount: 4, refundedCount });
  it.each([
    ['a confirmed sale with nothing settled', SaleStatus.completed, stats(0), true],
    ['a confirmed sale without installment figures', SaleStatus.completed, undefined, true],
    ['a sale awaiting its confirmation', SaleStatus.inProgress, undefined, true],
    ['a sale with one installment settled', SaleStatus.completed, stats(1), false],
    ['a sale settled in full', SaleStatus.refunded, stats(4), false],
    ['a sale settled in full, without figures', SaleStatus.refunded, undefined, false],
    ['a reversed sale', SaleStatus.reversed, stats(0), false],
    // the gateway decides a sale it did not name
    ['a sale without a status', undefined, stats(0), true],
  ])('%s', (_, status, installmentStats, expected) => {
    expect(reversible({ status, installmentStats })).toBe(expected);
  });
});
