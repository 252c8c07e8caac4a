import type { DataState } from '@/core/utils/data_state';
import type { SendOtpModel } from '@/data/models/auth/send_otp_model';
import type { TermsAndConditionsModel } from '@/data/models/auth/terms_and_conditions_model';
import type { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';

export abstract class AuthRepository {
  /** `phone` is "09" and nine digits. */
  abstract requestOtp(phone: string): Promise<DataState<SendOtpModel>>;
  /** Stores the session token on success. */
  abstract verifyOtp(model: VerifyOtpModel): Promise<DataState<string>>;
  abstract checkRegisterStatus(): Promise<DataState<boolean>>;
  /** Asks the gateway to revoke the session of this "Authorization" value; resolves whatever the answer, or none. */
  abstract revokeSession(authorization: string): Promise<void>;
  /** A failure with an empty message means there is nothing to accept. */
  abstract checkTermsAndConditions(): Promise<DataState<TermsAndConditionsModel>>;
}
