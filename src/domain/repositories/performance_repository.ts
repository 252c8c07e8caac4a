/*
 * Sets out what the reports' use cases may ask for, without saying how the data is fetched. Each
 * method answers with a `DataState`, so a caller has to look at the outcome before it uses a
 * value. Lists are narrowed by a params object, while a single sale or settlement is named by its
 * numeric id.
 */
import type { DataState } from '@/core/utils/data_state';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import type { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import type { StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import type { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';

export abstract class PerformanceRepository {
  abstract getStoreSales(params: PerformanceParams): Promise<DataState<StoreSalesModel>>;
  abstract getSalesDetail(id: number): Promise<DataState<SalesDetailModel>>;
  /**
   * Gives the bare list of installments, not the `StoreSalesInstallment` the API provider returns,
   * and takes no separate sale id: whatever identifies the sale has to come with the params.
   */
  abstract getInstallment(params: InstallParams): Promise<DataState<InstallmentModel[]>>;
  abstract getStoreReceipts(params: PerformanceParams): Promise<DataState<StoreReceiptsModel>>;
  abstract getStoreReceiptDetail(id: number): Promise<DataState<StoreReceiptsDetailModel>>;
  /** a settlement's lines: every line, or with `page` one page of them when the gateway pages them */
  abstract getStoreReceiptInstals(id: number, page?: number): Promise<DataState<StoreReceiveInstallModel>>;
  abstract getNextReceipt(params: PerformanceParams): Promise<DataState<NextReceiptModel>>;
  abstract getStoreNextReceiptDetail(params: PerformanceParams): Promise<DataState<StoreNextReceiptModel>>;
  /**
   * Shares its model with `getStoreReceiptInstals`, but is chosen by the report's filter and not
   * by a settlement's id.
   */
  abstract getNextReceiptInstall(params: PerformanceParams): Promise<DataState<StoreReceiveInstallModel>>;
  /** The month's sales total; success without a value when the answer has no "total". */
  abstract getTotalSalesAmount(params: PerformanceParams): Promise<DataState<number | undefined>>;
  abstract getCycleMonth(): Promise<DataState<CycleMonthModel>>;
}
