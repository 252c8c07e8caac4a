/*
 * Connects the performance reports to the gateway: each method makes one call on the API provider
 * and wraps the result in DataSuccess. The calls run inside guardRepository, which turns a thrown
 * error into a DataFailed, so callers look at the returned state instead of catching. The class
 * keeps no data between calls; paging and month come in with the parameters every time.
 */
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { guardRepository } from '@/core/utils/repository_rule';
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
import type { PerformanceApiProvider } from '@/data/services/performance/performance_api_provider';
import { PerformanceRepository } from '@/domain/repositories/performance_repository';

/**
 * A new method should keep its work inside the guardRepository callback, since an error thrown
 * outside it would reach the caller as an exception.
 */
export class PerformanceRepositoryImpl extends PerformanceRepository {
  constructor(private readonly api: PerformanceApiProvider) {
    super();
  }

  getStoreSales(params: PerformanceParams): Promise<DataState<StoreSalesModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreSales(params)));
  }

  getSalesDetail(id: number): Promise<DataState<SalesDetailModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getSalesDetail(id)));
  }

  /** Only the page's items; a request without a sale id fails without being sent. */
  getInstallment(params: InstallParams): Promise<DataState<InstallmentModel[]>> {
    return guardRepository(async () => {
      // Thrown inside the callback so that it ends as a DataFailed like any other error. The check
      // also narrows the id to a number for the call below; an id of 0 would pass.
      if (params.id === undefined) throw new Error('installments need a sale id');
      // Paging data such as hasNext is dropped here, so a caller cannot tell from the result
      // whether another page exists.
      return new DataSuccess((await this.api.getInstallments(params, params.id)).items);
    });
  }

  getStoreReceipts(params: PerformanceParams): Promise<DataState<StoreReceiptsModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreReceipts(params)));
  }

  getStoreReceiptDetail(id: number): Promise<DataState<StoreReceiptsDetailModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreReceiptDetail(id)));
  }

  /**
   * Without a page the query is left out and the lines are asked for whole; page 3 of settlement 7
   * becomes /store-refunds/7/installments?page=3.
   */
  getStoreReceiptInstals(id: number, page?: number): Promise<DataState<StoreReceiveInstallModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreReceiptInstallments(id, page)));
  }

  /**
   * Having nothing due is a success, not a failure: an answer with data null gives a model without
   * data, which the caller has to check.
   */
  getNextReceipt(params: PerformanceParams): Promise<DataState<NextReceiptModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getNextReceipt(params)));
  }

  getStoreNextReceiptDetail(params: PerformanceParams): Promise<DataState<StoreNextReceiptModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreNextReceiptDetail(params)));
  }

  /**
   * Gives the same model as getStoreReceiptInstals, but is selected by month and page instead of a
   * settlement id.
   */
  getNextReceiptInstall(params: PerformanceParams): Promise<DataState<StoreReceiveInstallModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getNextReceiptInstall(params)));
  }

  getTotalSalesAmount(params: PerformanceParams): Promise<DataState<number | undefined>> {
    // Takes just the total out of the answer. An answer without one is still a DataSuccess,
    // holding undefined, so a caller must not read success as having a number.
    return guardRepository(async () => new DataSuccess<number | undefined>((await this.api.getTotalSalesAmount(params)).total));
  }

  getCycleMonth(): Promise<DataState<CycleMonthModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getCycleMonths()));
  }
}
