import type { Status } from '@/core/utils/status_enums';
import type { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { MonthModel } from '@/data/models/performance/month_model';
import type { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { StoreReceiveInstallItem, StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import type { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import type { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import type { StoreReceiptsItemModel } from '@/data/models/performance/store_receipts_item_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';

export type PerformanceFields = {
  cycleMonth?: CycleMonthModel;
  getCycleMonthErr?: string;
  selectedMonth?: MonthModel;
  sales?: StoreSalesModel;
  getSalesErr?: string;
  receipts?: StoreReceiptsModel;
  getReceiptsErr?: string;
  nextReceipt?: NextReceiptModel;
  getNextReceiptErr?: string;
  totalSalesAmount?: number;
  getTotalSalesAmountErr?: string;
  /** the sales list's rows, every page loaded so far */
  salesItem?: StoreSalesItemModel[];
  getSalesItemsErr?: string;
  totalSalesListAmount?: number;
  /** how many sales the month of the sales list has, from the first page's answer */
  salesItemCount?: number;
  /** the sales list's last page has arrived */
  salesItemEnd?: boolean;
  receiptDetail?: StoreReceiptsDetailModel;
  getReceiptDetailErr?: string;
  /** the lines of the settlement opened last, every page loaded so far */
  receiptInstal?: StoreReceiveInstallModel;
  getReceiptInstalErr?: string;
  /** its last page has arrived */
  receiptInstalEnd?: boolean;
  nextReceiptDetail?: StoreNextReceiptModel;
  /**
   * Absent before the first load, `initial` while one runs, then `success` or `failure`.
   */
  getNextReceiptDetailStatus?: Status;
  getNextReceiptDetailErr?: string;
  nextReceiveInstall?: StoreReceiveInstallItem[];
  /** the lines' total as the answer gives it */
  nextReceiveInstallTotal?: number;
  nextReceiveInstallEnd?: boolean;
  getNextReceiptInstallStatus?: Status;
  getNextReceiptInstallErr?: string;
  /** the settlements list's rows, every page of the selected month loaded so far */
  receiptsList?: StoreReceiptsItemModel[];
  getReceiptsListErr?: string;
  receiptsListEnd?: boolean;
};

/** A change of one field: a value replaces it (undefined keeps it); a function's result replaces it, absent included. */
export type PerformanceChanges = { [K in keyof PerformanceFields]?: PerformanceFields[K] | (() => PerformanceFields[K]) };

/** The performance screens' one snapshot; every field starts absent. */
export class PerformanceState implements Readonly<PerformanceFields> {
  declare readonly cycleMonth?: CycleMonthModel;
  declare readonly getCycleMonthErr?: string;
  declare readonly selectedMonth?: MonthModel;
  declare readonly sales?: StoreSalesModel;
  declare readonly getSalesErr?: string;
  declare readonly receipts?: StoreReceiptsModel;
  declare readonly getReceiptsErr?: string;
  declare readonly nextReceipt?: NextReceiptModel;
  declare readonly getNextReceiptErr?: string;
  declare readonly totalSalesAmount?: number;
  declare readonly getTotalSalesAmountErr?: string;
  declare readonly salesItem?: StoreSalesItemModel[];
  declare readonly getSalesItemsErr?: string;
  declare readonly totalSalesListAmount?: number;
  declare readonly salesItemCount?: number;
  declare readonly salesItemEnd?: boolean;
  declare readonly receiptDetail?: StoreReceiptsDetailModel;
  declare readonly getReceiptDetailErr?: string;
  declare readonly receiptInstal?: StoreReceiveInstallModel;
  declare readonly getReceiptInstalErr?: string;
  declare readonly receiptInstalEnd?: boolean;
  declare readonly nextReceiptDetail?: StoreNextReceiptModel;
  declare readonly getNextReceiptDetailStatus?: Status;
  declare readonly getNextReceiptDetailErr?: string;
  declare readonly nextReceiveInstall?: StoreReceiveInstallItem[];
  declare readonly nextReceiveInstallTotal?: number;
  declare readonly nextReceiveInstallEnd?: boolean;
  declare readonly getNextReceiptInstallStatus?: Status;
  declare readonly getNextReceiptInstallErr?: string;
  declare readonly receiptsList?: StoreReceiptsItemModel[];
  declare readonly getReceiptsListErr?: string;
  declare readonly receiptsListEnd?: boolean;

  constructor(fields: PerformanceFields = {}) {
    Object.assign(this, fields);
    // Must follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // arrays and models inside stay mutable, so rows are added by building a new array.
    Object.freeze(this);
  }

  copyWith(changes: PerformanceChanges): PerformanceState {
    const next: Record<string, unknown> = { ...(this as PerformanceFields) };
    for (const [key, change] of Object.entries(changes)) {
      // Only undefined means "keep", so false, 0 and '' are stored as values. With
      // `salesItemCount` at 57, a second page passes undefined and 57 stays, while `() =>
      // undefined` removes it.
      if (typeof change === 'function') next[key] = (change as () => unknown)();
      else if (change !== undefined) next[key] = change;
    }
    return new PerformanceState(next as PerformanceFields);
  }
}
