import { ApiClientSingleton, HttpClient } from '@/core/utils/api_client_singleton';
import { di } from './di';

export function setupApiClientDI(): void {
  di.registerLazySingleton(HttpClient, () => ApiClientSingleton.getInstance());
}
