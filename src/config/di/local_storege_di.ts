import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { di } from './di';

export function setupLocalStorageDI(): void {
  di.registerLazySingleton(AppSecureStorage, () => new AppSecureStorage());
}
