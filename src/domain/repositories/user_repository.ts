import { DataFailed, type DataState } from '@/core/utils/data_state';
import type { NationalCardModel, UserModel } from '@/data/models/user/user_model';

export abstract class UserRepository {
  abstract getUserProfile(): Promise<DataState<UserModel>>;
  abstract updateUserProfile(user: UserModel): Promise<DataState<boolean>>;
  abstract nationalCard(card: NationalCardModel): Promise<DataState<boolean>>;
}

/** A profile load the server refused because the stored session is no longer valid (401). */
export class SessionRefused<T> extends DataFailed<T> {}
