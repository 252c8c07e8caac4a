import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/use_case/use_case';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import type { PerformanceRepository } from '@/domain/repositories/performance_repository';

export class GetStoreSalesUseCase implements UseCase<DataState<StoreSalesModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getStoreSales(params);
  }
}

export class GetSaleDetailUseCase implements UseCase<DataState<SalesDetailModel>, number> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: number) {
    return this.repository.getSalesDetail(params);
  }
}

export class GetInstallmentUseCase implements UseCase<DataState<InstallmentModel[]>, InstallParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: InstallParams) {
    return this.repository.getInstallment(params);
  }
}
