import type { DataState } from '@/core/utils/data_state';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';

export abstract class PerformanceRepository {
  abstract getStoreSales(params: PerformanceParams): Promise<DataState<StoreSalesModel>>;
  abstract getSalesDetail(id: number): Promise<DataState<SalesDetailModel>>;
  abstract getInstallment(params: InstallParams): Promise<DataState<InstallmentModel[]>>;
}
