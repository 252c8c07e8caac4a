import type { HttpClient } from '@/core/utils/api_client_singleton';
import { RestClient } from '@/core/utils/rest_client';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { StoreSalesInstallment } from '@/data/models/performance/store_sales_installment';
import { StoreSalesModel } from '@/data/models/performance/store_sales_model';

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
}
