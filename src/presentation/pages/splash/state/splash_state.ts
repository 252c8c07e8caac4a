import type { Status } from '@/core/utils/status_enums';
import type { UserModel } from '@/data/models/user/user_model';

/** The start-up decision: its progress, and where it leads. */
export class SplashState {
  constructor(
    readonly status?: Status,
    readonly noConnectivity = false,
    readonly navPath?: string,
    readonly tempUser?: UserModel,
    /** the server refused the stored session (an answered 401) */
    readonly sessionRefused = false,
    /** the device's own store cannot be read (its key is gone): only a fresh sign-in helps */
    readonly unreadableStore = false,
  ) {}

  /** The status is always the given one; the rest keep their values when not given. */
  copyWith(status: Status | undefined, fields: { navPath?: string; noConnectivity?: boolean; tempUser?: UserModel; sessionRefused?: boolean; unreadableStore?: boolean } = {}): SplashState {
    return new SplashState(
      status,
      fields.noConnectivity ?? this.noConnectivity,
      fields.navPath ?? this.navPath,
      fields.tempUser ?? this.tempUser,
      fields.sessionRefused ?? this.sessionRefused,
      fields.unreadableStore ?? this.unreadableStore,
    );
  }
}
