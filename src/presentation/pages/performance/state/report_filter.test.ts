/*
 * Checks the row filter and the text search of the report lists on sales built in memory. A table
 * drives saleMatches through the toman bounds and status choices, then statuses are tried against
 * the whole list of choices, and typed text goes through parseTomans and searchMatches last. Sales
 * hold rials and filters hold tomans, so a factor of ten runs through the cases.
 */
import { describe, expect, it } from 'vitest';
import { statuses } from '@/core/constants/constants';
import { SaleStatus, saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import { SellerModel } from '@/data/models/performance/seller_model';
import { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { parseTomans, saleMatches, searchMatches, sellerName, type ReportFilter } from './report_filter';

const sale = (rials: number, status: SaleStatus) => new StoreSalesItemModel({ totalAmount: rials, status });

// In the last case 5 tomans is 50 rials, more than the sale's 10, so the amount refuses the row
// although its status is among the chosen ones.
it.each<[string, ReportFilter, StoreSalesItemModel, boolean]>([
  ['tomans typed, rials compared: the lower bound is inclusive', { fromTomans: 100_000, statuses: [] }, sale(1_000_000, SaleStatus.completed), true],
  ['below the lower bound', { fromTomans: 100_000, statuses: [] }, sale(999_990, SaleStatus.completed), false],
  ['above the upper bound', { toTomans: 100_000, statuses: [] }, sale(1_000_010, SaleStatus.completed), false],
  ['two choices let either status through', { statuses: ['لغو شده', 'در جریان'] }, sale(10, SaleStatus.reversed), true],
  ['a range and a status both hold', { fromTomans: 5, statuses: ['لغو شده'] }, sale(10, SaleStatus.reversed), false],
])('%s', (_name, filter, row, expected) => {
  expect(saleMatches(filter, row)).toBe(expected);
});

describe('each status choice lets through its own status alone, and the sale reads the same label', () => {
  // a completed sale's installments may all be unpaid: it is done, not settled
  it.each<[SaleStatus, string]>([
    [SaleStatus.completed, 'انجام شده'],
    [SaleStatus.refunded, 'تسویه شده'],
    [SaleStatus.inProgress, 'در جریان'],
    [SaleStatus.reversed, 'لغو شده'],
  ])('%s reads «%s»', (status, label) => {
    expect(saleStatusLabels[status]).toBe(label);
    // Without this check a label absent from `statuses` would pass the loop below, which would
    // then only see refusals.
    expect(statuses).toContain(label);
    for (const choice of statuses) expect(saleMatches({ statuses: [choice] }, sale(10, status))).toBe(choice === label);
  });
});

it('typed amounts and searches read Persian digits and grouping', () => {
  expect(parseTomans('۱۲,۵۰۰')).toBe(12_500);
  expect(parseTomans('')).toBeUndefined();
  // 1,234,560 rials become 123456 tomans, and those digits contain 123; a numeric query is never
  // tried on the seller's name.
  expect(searchMatches('۱۲۳', { amount: 1_234_560 })).toBe(true);
  expect(searchMatches('999', { amount: 1_234_560 })).toBe(false);
  const row = new StoreSalesItemModel({ status: SaleStatus.completed, seller: new SellerModel({ firstName: 'مریم', lastName: 'کریمی' }) });
  expect(searchMatches('کریمی', { sellerName: sellerName(row) })).toBe(true);
  expect(searchMatches('رضایی', { sellerName: sellerName(row) })).toBe(false);
});
