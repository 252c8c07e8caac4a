import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { RegisterRepositoryImpl } from '@/data/repositories/register_repository_impl';
import { RegisterApiProvider } from '@/data/services/register/register_api_provider';
import { RegisterRepository } from '@/domain/repositories/register_repository';
import { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { di } from './di';

export function setupRegisterDI(): void {
  di.registerLazySingleton(RegisterApiProvider, () => new RegisterApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerLazySingleton(RegisterRepository, () => new RegisterRepositoryImpl(di.get(RegisterApiProvider), di.get(AppSecureStorage)));
  di.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(di.get(RegisterRepository)));
}
