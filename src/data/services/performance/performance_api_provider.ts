import type { HttpClient } from '@/core/utils/api_client_singleton';
import { RestClient } from '@/core/utils/rest_client';
import type { InstallParams } from '@/data/models/performance/install_param';
import * as z from 'zod/mini';
import { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import { StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { StoreSalesInstallment } from '@/data/models/performance/store_sales_installment';
import { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import { lazySchema } from '@/data/models/lazy_schema';

const integerObject = lazySchema(() => z.record(z.string(), z.int()));

/** The read-only report endpoints; every call is a GET whose answer is decoded into its model. */
export class PerformanceApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreSales(params: PerformanceParams): Promise<StoreSalesModel> {
    return this.model({ method: 'GET', path: 'store-sales', query: params.toJson() }, StoreSalesModel.fromJson);
  }

  getSalesDetail(id: number): Promise<SalesDetailModel> {
    return this.model({ method: 'GET', path: 'store-sales/{id}', pathParams: { id } }, SalesDetailModel.fromJson);
  }

  getInstallments(params: InstallParams, id: number): Promise<StoreSalesInstallment> {
    return this.model(
      { method: 'GET', path: 'store-sales/{id}/installments', pathParams: { id }, query: params.toJson() },
      StoreSalesInstallment.fromJson,
    );
  }

  getStoreReceipts(params: PerformanceParams): Promise<StoreReceiptsModel> {
    return this.model({ method: 'GET', path: 'store-refunds', query: params.toJson() }, StoreReceiptsModel.fromJson);
  }

  getStoreReceiptDetail(id: number): Promise<StoreReceiptsDetailModel> {
    return this.model({ method: 'GET', path: 'store-refunds/{id}', pathParams: { id } }, StoreReceiptsDetailModel.fromJson);
  }

  getStoreReceiptInstallments(id: number): Promise<StoreReceiveInstallModel> {
    return this.model({ method: 'GET', path: 'store-refunds/{id}/installments', pathParams: { id } }, StoreReceiveInstallModel.fromJson);
  }

  getNextReceipt(params: PerformanceParams): Promise<NextReceiptModel> {
    return this.model({ method: 'GET', path: 'store-next-receivable-monthly', query: params.toJson() }, NextReceiptModel.fromJson);
  }

  getStoreNextReceiptDetail(params: PerformanceParams): Promise<StoreNextReceiptModel> {
    return this.model({ method: 'GET', path: 'store-next-receivable-detail', query: params.toJson() }, StoreNextReceiptModel.fromJson);
  }

  getNextReceiptInstall(params: PerformanceParams): Promise<StoreReceiveInstallModel> {
    return this.model({ method: 'GET', path: 'store-next-receivable-installments', query: params.toJson() }, StoreReceiveInstallModel.fromJson);
  }

  /** The monthly revenue report: an object whose every value is an integer. */
  getTotalSalesAmount(params: PerformanceParams): Promise<Record<string, number>> {
    return this.model({ method: 'GET', path: 'reports/store-revenue-monthly', query: params.toJson() }, (json) => integerObject.parse(json));
  }

  getCycleMonths(): Promise<CycleMonthModel> {
    return this.model({ method: 'GET', path: 'cycle-months' }, CycleMonthModel.fromJson);
  }
}
