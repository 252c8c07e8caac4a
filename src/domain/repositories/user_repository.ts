import type { DataState } from '@/core/utils/data_state';
import type { NationalCardModel, UserModel } from '@/data/models/user/user_model';

export abstract class UserRepository {
  abstract getUserProfile(): Promise<DataState<UserModel>>;
  abstract updateUserProfile(user: UserModel): Promise<DataState<boolean>>;
  abstract nationalCard(card: NationalCardModel): Promise<DataState<boolean>>;
}
