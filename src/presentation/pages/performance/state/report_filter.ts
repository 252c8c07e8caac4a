import { statuses } from '@/core/constants/constants';
import { toLatinDigits } from '@/core/utils/utils';
import { SaleStatus, saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';

/** The status choices of the filter sheet, by their label: each is the status that reads so on the rows. */
export const statusChoices: Readonly<Record<string, readonly SaleStatus[]>> = Object.fromEntries(
  statuses.map((label) => [label, Object.values(SaleStatus).filter((status) => saleStatusLabels[status] === label)]),
);

/** A filter of a report list's rows; amounts are typed in tomans and compared with the rows' rials. */
export type ReportFilter = {
  fromTomans?: number;
  toTomans?: number;
  /** labels of `statuses`; none chosen lets every status through */
  statuses: readonly string[];
};

export const noFilter: ReportFilter = Object.freeze({ statuses: [] });

export function isFilterActive(filter: ReportFilter): boolean {
  return filter.fromTomans !== undefined || filter.toTomans !== undefined || filter.statuses.length > 0;
}

/** Tomans typed in a field (Persian or Latin digits, grouping commas allowed); empty is none. */
export function parseTomans(text: string): number | undefined {
  const digits = toLatinDigits(text).replace(/[,٬\s]/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  return Number(digits);
}

export function amountMatches(filter: ReportFilter, rials: number | undefined): boolean {
  if (filter.fromTomans === undefined && filter.toTomans === undefined) return true;
  if (rials === undefined) return false;
  if (filter.fromTomans !== undefined && rials < filter.fromTomans * 10) return false;
  if (filter.toTomans !== undefined && rials > filter.toTomans * 10) return false;
  return true;
}

export function saleMatches(filter: ReportFilter, sale: StoreSalesItemModel): boolean {
  if (!amountMatches(filter, sale.totalAmount)) return false;
  if (filter.statuses.length === 0) return true;
  return filter.statuses.some((label) => statusChoices[label]?.includes(sale.status));
}

/**
 * A search text against a row: the seller's name contains it, or, when it is a number, the row's
 * amount in tomans contains its digits.
 */
export function searchMatches(query: string, row: { amount?: number; sellerName?: string }): boolean {
  const text = query.trim();
  if (text === '') return true;
  const digits = toLatinDigits(text).replace(/[,٬\s]/g, '');
  if (/^\d+$/.test(digits)) return row.amount !== undefined && String(Math.trunc(row.amount / 10)).includes(digits);
  return (row.sellerName ?? '').includes(text);
}

export const sellerName = (sale: StoreSalesItemModel): string => [sale.seller?.firstName, sale.seller?.lastName].filter(Boolean).join(' ');

/** The filter and search of a list whose rows have only an amount (installments, settlements). */
export const amountRowMatches =
  <T>(amount: (row: T) => number | undefined) =>
  (row: T, filter: ReportFilter, query: string): boolean =>
    amountMatches(filter, amount(row)) && searchMatches(query, { amount: amount(row) });
