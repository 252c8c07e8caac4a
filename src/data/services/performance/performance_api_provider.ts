/*
 * Turns each report request into a path, optional path parameters and a query, and passes it to
 * the inherited `lazyModel` along with a function that resolves to the decoder. The model imports
 * are types only, so the decoding code comes in through the shared `decoders` loader and not with
 * this class. Filters arrive as `PerformanceParams` or `InstallParams` and become the query
 * through their `toJson`. Nothing is kept here between calls, so the methods can be called in any
 * order.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import { lazyCode } from '@/core/utils/lazy_code';
import { RestClient } from '@/core/utils/rest_client';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import type { StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { StoreSalesInstallment } from '@/data/models/performance/store_sales_installment';
import type { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import type { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';

/** The reports' decoders, fetched with the first report. */
const decoders = lazyCode(() => import('./performance_decoders'));

/** The read-only report endpoints; every call is a GET whose answer is decoded into its model. */
export class PerformanceApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreSales(params: PerformanceParams): Promise<StoreSalesModel> {
    // The decoder is handed over as a bare function, detached from its class, so a `fromJson` used
    // this way should not rely on `this`.
    return this.lazyModel({ method: 'GET', path: 'store-sales', query: params.toJson() }, async () => (await decoders()).StoreSalesModel.fromJson);
  }

  getSalesDetail(id: number): Promise<SalesDetailModel> {
    return this.lazyModel({ method: 'GET', path: 'store-sales/{id}', pathParams: { id } }, async () => (await decoders()).SalesDetailModel.fromJson);
  }

  getInstallments(params: InstallParams, id: number): Promise<StoreSalesInstallment> {
    // The sale's id goes into the path and the rest of the filter into the query, so this read
    // needs both arguments.
    return this.lazyModel(
      { method: 'GET', path: 'store-sales/{id}/installments', pathParams: { id }, query: params.toJson() },
      async () => (await decoders()).StoreSalesInstallment.fromJson,
    );
  }

  getStoreReceipts(params: PerformanceParams): Promise<StoreReceiptsModel> {
    return this.lazyModel({ method: 'GET', path: 'store-refunds', query: params.toJson() }, async () => (await decoders()).StoreReceiptsModel.fromJson);
  }

  getStoreReceiptDetail(id: number): Promise<StoreReceiptsDetailModel> {
    return this.lazyModel({ method: 'GET', path: 'store-refunds/{id}', pathParams: { id } }, async () => (await decoders()).StoreReceiptsDetailModel.fromJson);
  }

  /** A settlement's lines; `page` is beyond the contract, which a gateway may ignore and answer every line. */
  getStoreReceiptInstallments(id: number, page?: number): Promise<StoreReceiveInstallModel> {
    // Tested against `undefined` and not for truthiness, so page 0 would still be sent. For id 7
    // and page 2 the path takes 7 and the query is `[['page', 2]]`; without a page no query is
    // given at all.
    return this.lazyModel(
      { method: 'GET', path: 'store-refunds/{id}/installments', pathParams: { id }, query: page === undefined ? undefined : [['page', page]] },
      async () => (await decoders()).StoreReceiveInstallModel.fromJson,
    );
  }

  getNextReceipt(params: PerformanceParams): Promise<NextReceiptModel> {
    return this.lazyModel({ method: 'GET', path: 'store-next-receivable-monthly', query: params.toJson() }, async () => (await decoders()).NextReceiptModel.fromJson);
  }

  getStoreNextReceiptDetail(params: PerformanceParams): Promise<StoreNextReceiptModel> {
    return this.lazyModel({ method: 'GET', path: 'store-next-receivable-detail', query: params.toJson() }, async () => (await decoders()).StoreNextReceiptModel.fromJson);
  }

  getNextReceiptInstall(params: PerformanceParams): Promise<StoreReceiveInstallModel> {
    // Uses the same decoder as a settlement's lines, so a change to `StoreReceiveInstallModel`
    // reaches both reads.
    return this.lazyModel({ method: 'GET', path: 'store-next-receivable-installments', query: params.toJson() }, async () => (await decoders()).StoreReceiveInstallModel.fromJson);
  }

  /** The monthly revenue report: an object whose every value is an integer. */
  getTotalSalesAmount(params: PerformanceParams): Promise<Record<string, number>> {
    // `integerObject` is a plain decoder without a model class; the caller gets the whole record
    // and picks the entry it needs.
    return this.lazyModel({ method: 'GET', path: 'reports/store-revenue-monthly', query: params.toJson() }, async () => (await decoders()).integerObject);
  }

  getCycleMonths(): Promise<CycleMonthModel> {
    return this.lazyModel({ method: 'GET', path: 'cycle-months' }, async () => (await decoders()).CycleMonthModel.fromJson);
  }
}
