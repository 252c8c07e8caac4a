import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { PerformanceRepositoryImpl } from '@/data/repositories/performance_repository_impl';
import { PerformanceApiProvider } from '@/data/services/performance/performance_api_provider';
import { PerformanceRepository } from '@/domain/repositories/performance_repository';
import { GetInstallmentUseCase, GetSaleDetailUseCase, GetStoreSalesUseCase } from '@/domain/usecases/performance_usecases';
import { di } from './di';

export function performanceDI(): void {
  di.registerSingleton(PerformanceApiProvider, new PerformanceApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(PerformanceRepository, new PerformanceRepositoryImpl(di.get(PerformanceApiProvider)));
  di.registerSingleton(GetStoreSalesUseCase, new GetStoreSalesUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetSaleDetailUseCase, new GetSaleDetailUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetInstallmentUseCase, new GetInstallmentUseCase(di.get(PerformanceRepository)));
}
