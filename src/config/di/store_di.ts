/*
 * Registers the store chain eagerly: provider on the shared client, repository on the provider,
 * and the use cases on the repository. The StoreRepository registered here is also what
 * setupEquipmentDI builds on, so this step has to run before that one.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';
import { StoreApiProvider } from '@/data/services/store/store_api_provider';
import { StoreRepository } from '@/domain/repositories/store_repository';
import {
  AddStoreSellerUseCase,
  DeleteSellerUseCase,
  GetCitiesUseCase,
  GetStoreCategoriesUseCase,
  GetStorePhotosUseCase,
  RegisterStoreUseCase,
  UpdateBankCardUseCase,
  UpdateStoreAvatarUseCase,
  UpdateStoreUseCase,
  UpdateStoreWorkingHourUseCase,
} from '@/domain/usecases/store_use_cases';
import { di } from './di';

export function setupStoreDI(): void {
  di.registerSingleton(StoreApiProvider, new StoreApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(StoreRepository, new StoreRepositoryImpl(di.get(StoreApiProvider)));
  // Looked up once and handed to each use case below. They keep this instance, so registering
  // another StoreRepository afterwards changes later look-ups but not the use cases already built.
  const repository = di.get(StoreRepository);
  // The use cases don't depend on one another, so their order among themselves doesn't matter.
  di.registerSingleton(GetStoreCategoriesUseCase, new GetStoreCategoriesUseCase(repository));
  di.registerSingleton(GetCitiesUseCase, new GetCitiesUseCase(repository));
  di.registerSingleton(RegisterStoreUseCase, new RegisterStoreUseCase(repository));
  di.registerSingleton(UpdateBankCardUseCase, new UpdateBankCardUseCase(repository));
  di.registerSingleton(UpdateStoreUseCase, new UpdateStoreUseCase(repository));
  di.registerSingleton(UpdateStoreAvatarUseCase, new UpdateStoreAvatarUseCase(repository));
  di.registerSingleton(UpdateStoreWorkingHourUseCase, new UpdateStoreWorkingHourUseCase(repository));
  di.registerSingleton(AddStoreSellerUseCase, new AddStoreSellerUseCase(repository));
  di.registerSingleton(DeleteSellerUseCase, new DeleteSellerUseCase(repository));
  di.registerSingleton(GetStorePhotosUseCase, new GetStorePhotosUseCase(repository));
}
