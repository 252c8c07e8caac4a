/*
 * Registers the dashboard chain eagerly: provider, then repository, then the use cases that read
 * through it. Each step looks up the one before it, so the lines can't be reordered freely, and
 * HttpClient must already be registered.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { DashboardRepositoryImpl } from '@/data/repositories/dashboard_repository_impl';
import { DashboardApiProvider } from '@/data/services/dashboard/dashboard_api_provider';
import { DashboardRepository } from '@/domain/repositories/dashboard_repository';
import {
  GetStoreNextReceivableUseCase,
  GetStoreRevenueUseCase,
  GetStoreSellerUseCase,
  GetStoreTotalReceivableUseCase,
} from '@/domain/usecases/dashboard_usecases';
import { di } from './di';

export function setupDashboardDI(): void {
  // The base URL is read once, at registration; build settings overridden later don't reach this
  // provider.
  di.registerSingleton(DashboardApiProvider, new DashboardApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(DashboardRepository, new DashboardRepositoryImpl(di.get(DashboardApiProvider)));
  // All four use cases receive the same repository instance, since di.get keeps returning the
  // registered one.
  di.registerSingleton(GetStoreRevenueUseCase, new GetStoreRevenueUseCase(di.get(DashboardRepository)));
  di.registerSingleton(GetStoreTotalReceivableUseCase, new GetStoreTotalReceivableUseCase(di.get(DashboardRepository)));
  di.registerSingleton(GetStoreNextReceivableUseCase, new GetStoreNextReceivableUseCase(di.get(DashboardRepository)));
  di.registerSingleton(GetStoreSellerUseCase, new GetStoreSellerUseCase(di.get(DashboardRepository)));
}
