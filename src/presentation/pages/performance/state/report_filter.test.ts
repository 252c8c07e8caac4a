import { expect, it } from 'vitest';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { SellerModel } from '@/data/models/performance/seller_model';
import { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { parseTomans, saleMatches, searchMatches, sellerName, type ReportFilter } from './report_filter';

const sale = (rials: number, status: SaleStatus) => new StoreSalesItemModel({ totalAmount: rials, status });

it.each<[string, ReportFilter, StoreSalesItemModel, boolean]>([
  ['tomans typed, rials compared: the lower bound is inclusive', { fromTomans: 100_000, statuses: [] }, sale(1_000_000, SaleStatus.completed), true],
  ['below the lower bound', { fromTomans: 100_000, statuses: [] }, sale(999_990, SaleStatus.completed), false],
  ['above the upper bound', { toTomans: 100_000, statuses: [] }, sale(1_000_010, SaleStatus.completed), false],
  ['settled covers completed sales', { statuses: ['تسویه شده'] }, sale(10, SaleStatus.completed), true],
  ['settled covers settled sales', { statuses: ['تسویه شده'] }, sale(10, SaleStatus.refunded), true],
  ['in progress is not settled', { statuses: ['تسویه شده'] }, sale(10, SaleStatus.inProgress), false],
  ['cancelled is reversed', { statuses: ['لغو شده', 'در جریان'] }, sale(10, SaleStatus.reversed), true],
  ['a range and a status both hold', { fromTomans: 5, statuses: ['لغو شده'] }, sale(10, SaleStatus.reversed), false],
])('%s', (_name, filter, row, expected) => {
  expect(saleMatches(filter, row)).toBe(expected);
});

it('typed amounts and searches read Persian digits and grouping', () => {
  expect(parseTomans('۱۲,۵۰۰')).toBe(12_500);
  expect(parseTomans('')).toBeUndefined();
  expect(searchMatches('۱۲۳', { amount: 1_234_560 })).toBe(true);
  expect(searchMatches('999', { amount: 1_234_560 })).toBe(false);
  const row = new StoreSalesItemModel({ status: SaleStatus.completed, seller: new SellerModel({ firstName: 'مریم', lastName: 'کریمی' }) });
  expect(searchMatches('کریمی', { sellerName: sellerName(row) })).toBe(true);
  expect(searchMatches('رضایی', { sellerName: sellerName(row) })).toBe(false);
});
