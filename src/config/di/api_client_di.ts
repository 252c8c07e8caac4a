import { ApiClientSingleton, HttpClient } from '@/core/utils/api_client_singleton';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { di } from './di';

export function setupApiClientDI(): void {
  // the session store is looked up when the first request needs the token
  di.registerLazySingleton(HttpClient, () => ApiClientSingleton.getInstance(() => di.get(AppSecureStorage).getToken()));
}
