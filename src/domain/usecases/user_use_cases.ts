/*
 * Loads and updates the user's profile and submits a national card, each through its own use case
 * over UserRepository. Results pass through untouched, so a SessionRefused returned by the
 * repository still reaches the caller as that class and can be told from other failures with
 * instanceof.
 */
import type { DataState } from '@/core/utils/data_state';
import type { NoParams, UseCase } from '@/core/use_case/use_case';
import type { NationalCardModel, UserModel } from '@/data/models/user/user_model';
import type { UserRepository } from '@/domain/repositories/user_repository';

export class GetUserProfileUseCase implements UseCase<DataState<UserModel>, NoParams> {
  constructor(private readonly repository: UserRepository) {}
  /**
   * Ignored, because the repository method takes no argument to say whose profile is wanted.
   */
  call(_params: NoParams): Promise<DataState<UserModel>> {
    return this.repository.getUserProfile();
  }
}

export class UpdateUserProfileUseCase implements UseCase<DataState<boolean>, UserModel> {
  constructor(private readonly repository: UserRepository) {}
  call(user: UserModel): Promise<DataState<boolean>> {
    return this.repository.updateUserProfile(user);
  }
}

export class NationalCardUseCase implements UseCase<DataState<boolean>, NationalCardModel> {
  constructor(private readonly repository: UserRepository) {}
  call(card: NationalCardModel): Promise<DataState<boolean>> {
    return this.repository.nationalCard(card);
  }
}
