import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { UserRepositoryImpl } from '@/data/repositories/user_repository_impl';
import { UserApiProvider } from '@/data/services/user/user_api_provider';
import { UserRepository } from '@/domain/repositories/user_repository';
import { GetUserProfileUseCase, NationalCardUseCase, UpdateUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { di } from './di';

export function setupUserDI(): void {
  di.registerLazySingleton(UserApiProvider, () => new UserApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerLazySingleton(UserRepository, () => new UserRepositoryImpl(di.get(UserApiProvider)));
  di.registerLazySingleton(GetUserProfileUseCase, () => new GetUserProfileUseCase(di.get(UserRepository)));
  di.registerLazySingleton(UpdateUserProfileUseCase, () => new UpdateUserProfileUseCase(di.get(UserRepository)));
  di.registerLazySingleton(NationalCardUseCase, () => new NationalCardUseCase(di.get(UserRepository)));
}
