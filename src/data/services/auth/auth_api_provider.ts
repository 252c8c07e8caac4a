import { lazyCode } from '@/core/utils/lazy_code';
import { RestClient } from '@/core/utils/rest_client';
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import type { CheckRegisterModel } from '@/data/models/auth/check_register_model';
import type { SendOtpModel } from '@/data/models/auth/send_otp_model';
import type { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';

/** The sign-in answers' decoders: fetched with the first code request, not with the number screen. */
export const authDecoders = lazyCode(() => import('./auth_decoders'));

/** Sign-in by a one-time code, the registration status and the terms. */
export class AuthApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  requestOtp(body: { phoneNumber: string; deviceKey?: string }): Promise<SendOtpModel> {
    return this.lazyModel({ method: 'POST', path: 'auth/otp/send', json: body }, async () => (await authDecoders()).SendOtpModel.fromJson);
  }

  /** The answer's body as text; the repository decodes it. */
  verifyOtp(model: VerifyOtpModel, deviceKey?: string): Promise<string> {
    return this.text({ method: 'POST', path: 'auth/otp/verify', json: { ...model.toJson(), ...(deviceKey ? { deviceKey } : {}) } });
  }

  /** Revokes the session whose "Authorization" value is given (not the stored one, which may already be gone). */
  revokeSession(authorization: string): Promise<ApiResponse> {
    return this.raw({ method: 'DELETE', path: 'auth/session', headers: { Authorization: authorization }, keepAuthorization: true });
  }

  checkRegisterStatus(): Promise<CheckRegisterModel> {
    return this.lazyModel({ method: 'GET', path: 'sellers/registration-status' }, async () => (await authDecoders()).CheckRegisterModel.fromJson);
  }

  checkTermsAndConditions(): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'terms-and-conditions' });
  }
}
