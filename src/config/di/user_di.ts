/*
 * Registers the profile chain eagerly: provider, repository, then the use cases for reading and
 * updating the profile and for the national card. HttpClient has to be registered before.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { UserRepositoryImpl } from '@/data/repositories/user_repository_impl';
import { UserApiProvider } from '@/data/services/user/user_api_provider';
import { UserRepository } from '@/domain/repositories/user_repository';
import { GetUserProfileUseCase, NationalCardUseCase, UpdateUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { di } from './di';

export function setupUserDI(): void {
  // eager, in this order: each instance takes only what was registered before it
  const { baseUrl } = buildSettings();
  di.registerSingleton(UserApiProvider, new UserApiProvider(di.get(HttpClient), baseUrl));
  // Takes only the provider, unlike the auth and register repositories, which are also given the
  // session store. A look-up must use UserRepository, since that is the key it is filed under.
  di.registerSingleton(UserRepository, new UserRepositoryImpl(di.get(UserApiProvider)));
  di.registerSingleton(GetUserProfileUseCase, new GetUserProfileUseCase(di.get(UserRepository)));
  di.registerSingleton(UpdateUserProfileUseCase, new UpdateUserProfileUseCase(di.get(UserRepository)));
  di.registerSingleton(NationalCardUseCase, new NationalCardUseCase(di.get(UserRepository)));
}
