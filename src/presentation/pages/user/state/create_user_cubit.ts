/*
 * Builds a UserCubit from the app's container, which supplies each dependency by its class.
 */
import { di } from '@/config/di/di';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import { GetUserProfileUseCase, NationalCardUseCase, UpdateUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { UserCubit } from './user_cubit';

export function createUserCubit(): UserCubit {
  // The arguments are positional: their order has to stay that of the UserCubit constructor.
  return new UserCubit(
    di.get(GetUserProfileUseCase),
    di.get(UpdateUserProfileUseCase),
    di.get(NationalCardUseCase),
    di.get(FileUploadUseCase),
    di.get(DeviceStoreRepository),
  );
}
