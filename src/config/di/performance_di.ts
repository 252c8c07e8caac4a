/*
 * Registers everything the sales, receipt and instalment queries need, as one eager chain. The
 * provider gets the shared client and the base URL, the repository wraps the provider, and each
 * use case wraps that single repository. Because instances are built during registration, a
 * missing HttpClient fails here at start-up and not when a screen first asks for data.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { PerformanceRepositoryImpl } from '@/data/repositories/performance_repository_impl';
import { PerformanceApiProvider } from '@/data/services/performance/performance_api_provider';
import { PerformanceRepository } from '@/domain/repositories/performance_repository';
import {
  GetCycleMonthUseCase,
  GetInstallmentUseCase,
  GetNextReceiptInstallmentsUseCase,
  GetNextReceiptUseCase,
  GetSaleDetailUseCase,
  GetStoreNextReceiptDetailUseCase,
  GetStoreReceiptDetailUseCase,
  GetStoreReceiptInstalsUseCase,
  GetStoreReceiptsUseCase,
  GetStoreSalesUseCase,
  GetTotalSalesAmountUseCase,
} from '@/domain/usecases/performance_usecases';
import { di } from './di';

export function performanceDI(): void {
  // Has to come first: the next line looks this provider up immediately. The client is fetched
  // directly, so this is one of the places that can trigger its lazy creation.
  di.registerSingleton(PerformanceApiProvider, new PerformanceApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(PerformanceRepository, new PerformanceRepositoryImpl(di.get(PerformanceApiProvider)));
  // From here on the order is free, since each use case depends on the repository alone. A new one
  // needs its own line, or di.get throws for its class.
  di.registerSingleton(GetStoreSalesUseCase, new GetStoreSalesUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetSaleDetailUseCase, new GetSaleDetailUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetInstallmentUseCase, new GetInstallmentUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetStoreReceiptsUseCase, new GetStoreReceiptsUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetNextReceiptUseCase, new GetNextReceiptUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetStoreNextReceiptDetailUseCase, new GetStoreNextReceiptDetailUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetStoreReceiptDetailUseCase, new GetStoreReceiptDetailUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetStoreReceiptInstalsUseCase, new GetStoreReceiptInstalsUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetNextReceiptInstallmentsUseCase, new GetNextReceiptInstallmentsUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetTotalSalesAmountUseCase, new GetTotalSalesAmountUseCase(di.get(PerformanceRepository)));
  di.registerSingleton(GetCycleMonthUseCase, new GetCycleMonthUseCase(di.get(PerformanceRepository)));
}
