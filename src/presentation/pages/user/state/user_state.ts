/*
 * Holds the seller's data as one read-only snapshot. UserCubit does not change a field in place
 * but emits the new instance that `copyWith` builds, and screens read what they need from the
 * latest one.
 */
import type { Status } from '@/core/utils/status_enums';
import { NationalCardModel } from '@/data/models/user/national_card_model';
import type { UserModel } from '@/data/models/user/user_model';

type UserStateFields = {
  loading: boolean;
  user?: UserModel;
  getUserErr?: string;
  nationalCardModel: NationalCardModel;
  uploadNatioCardStatus?: Status;
  uploadNatioCardErr?: string;
};

/** The current seller as every screen sees it. */
export class UserState {
  readonly loading: boolean;
  readonly user?: UserModel;
  readonly getUserErr?: string;
  readonly nationalCardModel: NationalCardModel;
  readonly uploadNatioCardStatus?: Status;
  readonly uploadNatioCardErr?: string;

  constructor(fields: Partial<UserStateFields> = {}) {
    this.loading = fields.loading ?? false;
    this.user = fields.user;
    this.getUserErr = fields.getUserErr;
    // The card is present even before a profile is loaded, so the cubit can call `copyWith` on it
    // and screens can read its pictures without a check.
    this.nationalCardModel = fields.nationalCardModel ?? new NationalCardModel();
    this.uploadNatioCardStatus = fields.uploadNatioCardStatus;
    this.uploadNatioCardErr = fields.uploadNatioCardErr;
  }

  /** `user` and `getUserErr` take functions so they can be set back to absent. */
  copyWith(fields: {
    loading?: boolean;
    user?: () => UserModel | undefined;
    getUserErr?: () => string | undefined;
    nationalCardModel?: NationalCardModel;
    uploadNatioCardStatus?: Status;
    uploadNatioCardErr?: string;
  }): UserState {
    // An omitted field keeps its value, and `loading: false` is still applied because `??`
    // replaces only null and undefined. An upload error therefore stays held after a later
    // success; the status decides whether it is shown.
    return new UserState({
      loading: fields.loading ?? this.loading,
      user: fields.user ? fields.user() : this.user,
      getUserErr: fields.getUserErr ? fields.getUserErr() : this.getUserErr,
      nationalCardModel: fields.nationalCardModel ?? this.nationalCardModel,
      uploadNatioCardStatus: fields.uploadNatioCardStatus ?? this.uploadNatioCardStatus,
      uploadNatioCardErr: fields.uploadNatioCardErr ?? this.uploadNatioCardErr,
    });
  }
}
