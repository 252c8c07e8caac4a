/*
 * Turns the user service's raw answers into DataState results. Status 200 becomes a DataSuccess,
 * another returned status a DataFailed with the message read from the body, and whatever is thrown
 * on the way passes to guardRepository, which wraps the work of all three methods. The profile
 * read also loads its decoder lazily and gives a refused session its own result.
 */
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import { lazyCode } from '@/core/utils/lazy_code';
import type { NationalCardModel } from '@/data/models/user/national_card_model';
import type { UserModel } from '@/data/models/user/user_model';
import type { UserApiProvider } from '@/data/services/user/user_api_provider';
import { SessionRefused, UserRepository } from '@/domain/repositories/user_repository';
import { ApiError } from '@/core/utils/api_response';

/** The profile's decoder, fetched with the first profile read. */
const userModel = lazyCode(() => import('@/data/models/user/user_model'));

export class UserRepositoryImpl extends UserRepository {
  constructor(private readonly api: UserApiProvider) {
    super();
  }

  getUserProfile(): Promise<DataState<UserModel>> {
    // Started before the request, so the decoder's code loads while the profile is on its way; it
    // is awaited only after a 200.
    const decoder = userModel();
    return guardRepository(async () => {
      let response;
      try {
        response = await this.api.getUserProfile();
      } catch (error) {
        // A thrown 401 becomes SessionRefused, so callers can tell it from an ordinary failure; an
        // ApiError without a response does not match and is rethrown.
        if (error instanceof ApiError && error.response?.statusCode === 401) return new SessionRefused<UserModel>(errorMessageOf(error.response.data));
        throw error;
      }
      if (response.statusCode !== 200) return new DataFailed(errorMessageOf(response.data));
      return new DataSuccess((await decoder).UserModel.fromJson(response.data));
    });
  }

  updateUserProfile(user: UserModel): Promise<DataState<boolean>> {
    return guardRepository(async () => {
      const response = await this.api.updateUserProfile(user);
      return response.statusCode === 200 ? new DataSuccess(true) : new DataFailed(errorMessageOf(response.data));
    });
  }

  nationalCard(card: NationalCardModel): Promise<DataState<boolean>> {
    return guardRepository(async () => {
      const response = await this.api.nationalCard(card);
      return response.statusCode === 200 ? new DataSuccess(true) : new DataFailed(errorMessageOf(response.data));
    });
  }
}
