/*
 * Registers the management chain eagerly, each instance taking the one registered just above it.
 * The shared client must be registered before this runs.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { ManagementRepositoryImpl } from '@/data/repositories/management_repository_impl';
import { ManagementApiProvider } from '@/data/services/management/management_api_provider';
import { ManagementRepository } from '@/domain/repositories/management_repository';
import { GetBankInfoUseCase, GetStoreInfoUseCase } from '@/domain/usecases/management_use_cases';
import { di } from './di';

export function setupManagementDI(): void {
  // Both the client and the base URL are resolved now, so build settings have to be in place
  // before registration starts.
  di.registerSingleton(ManagementApiProvider, new ManagementApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(ManagementRepository, new ManagementRepositoryImpl(di.get(ManagementApiProvider)));
  // Both use cases share the repository registered above, so neither line may move before it.
  di.registerSingleton(GetStoreInfoUseCase, new GetStoreInfoUseCase(di.get(ManagementRepository)));
  di.registerSingleton(GetBankInfoUseCase, new GetBankInfoUseCase(di.get(ManagementRepository)));
}
