import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { di } from './di';

export function setupLocalStorageDI(): void {
  di.registerLazySingleton(AppSecureStorage, () => new AppSecureStorage());
  // the sign-out call goes through the sign-in's repository, registered after this one and found when a session ends
  di.registerLazySingleton(DeviceStoreRepository, () => new DeviceStoreRepositoryImpl(di.get(AppSecureStorage), (authorization) => di.get(AuthRepository).revokeSession(authorization)));
}
