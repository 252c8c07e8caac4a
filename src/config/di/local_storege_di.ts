/*
 * Registers the on-device storage lazily, so nothing is built until the first look-up.
 */
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { di } from './di';

export function setupLocalStorageDI(): void {
  di.registerLazySingleton(AppSecureStorage, () => new AppSecureStorage());
  // Resolves AppSecureStorage inside the creator, so the repository shares the instance di serves.
  di.registerLazySingleton(DeviceStoreRepository, () => new DeviceStoreRepositoryImpl(di.get(AppSecureStorage)));
}
