/*
 * Registers the registration flow eagerly: provider, repository, then the use case. It needs
 * HttpClient and AppSecureStorage from the earlier set-up steps.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { RegisterRepositoryImpl } from '@/data/repositories/register_repository_impl';
import { RegisterApiProvider } from '@/data/services/register/register_api_provider';
import { RegisterRepository } from '@/domain/repositories/register_repository';
import { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { di } from './di';

export function setupRegisterDI(): void {
  // eager, in this order: each instance takes only what was registered before it
  const { baseUrl } = buildSettings();
  di.registerSingleton(RegisterApiProvider, new RegisterApiProvider(di.get(HttpClient), baseUrl));
  // Besides the provider, the repository receives the same AppSecureStorage instance as the auth
  // repository, so both work on one session store object.
  di.registerSingleton(RegisterRepository, new RegisterRepositoryImpl(di.get(RegisterApiProvider), di.get(AppSecureStorage)));
  di.registerSingleton(RegisterUseCase, new RegisterUseCase(di.get(RegisterRepository)));
}
