/*
 * Builds the sign-in chain from the HTTP provider through the repository to four use cases, and
 * stores each in the shared locator. HttpClient and AppSecureStorage must already be registered,
 * or the look-up throws.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { AuthApiProvider } from '@/data/services/auth/auth_api_provider';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { CheckRegisterStatusUseCase, CheckTermAndConditionsUseCase, RequestOtpUseCase, VerifyOtpUseCase } from '@/domain/usecases/auth_use_cases';
import { di } from './di';

export function setupAuthDI(): void {
  // eager, in this order: each instance takes only what was registered before it
  const { baseUrl } = buildSettings();
  // This look-up creates the lazily registered HttpClient; baseUrl is read once and stays fixed
  // for this provider.
  di.registerSingleton(AuthApiProvider, new AuthApiProvider(di.get(HttpClient), baseUrl));
  // The device store is looked up only when the callback runs, so it may be registered after this
  // function.
  di.registerSingleton(AuthRepository, new AuthRepositoryImpl(di.get(AuthApiProvider), di.get(AppSecureStorage), () => di.get(DeviceStoreRepository).getDeviceKey()));
  // The use cases share the one repository instance stored above.
  di.registerSingleton(RequestOtpUseCase, new RequestOtpUseCase(di.get(AuthRepository)));
  di.registerSingleton(VerifyOtpUseCase, new VerifyOtpUseCase(di.get(AuthRepository)));
  di.registerSingleton(CheckRegisterStatusUseCase, new CheckRegisterStatusUseCase(di.get(AuthRepository)));
  di.registerSingleton(CheckTermAndConditionsUseCase, new CheckTermAndConditionsUseCase(di.get(AuthRepository)));
}
