import { ApiClientSingleton } from '@/core/utils/api_client_singleton';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { readMobileNumber } from '@/core/utils/mobile_number';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { SendOtpModel } from '@/data/models/auth/send_otp_model';
import type { TermsAndConditionsModel } from '@/data/models/auth/terms_and_conditions_model';
import type { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';
import { authDecoders, type AuthApiProvider } from '@/data/services/auth/auth_api_provider';
import { AuthRepository } from '@/domain/repositories/auth_repository';

/** The number as requests carry it: the 98 form of a mobile number (the screen sends no other). */
function to98(phone: string): string {
  return readMobileNumber(phone) ?? phone;
}

/** This device's key for the gateway; undefined when the device store cannot give one (the sign-in goes on as a stranger's). */
export type DeviceKeyReader = () => Promise<string | undefined>;

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly api: AuthApiProvider,
    private readonly storage: AppSecureStorage,
    private readonly deviceKey: DeviceKeyReader = async () => undefined,
  ) {
    super();
  }

  private async readDeviceKey(): Promise<string | undefined> {
    try {
      return await this.deviceKey();
    } catch {
      return undefined;
    }
  }

  requestOtp(phone: string): Promise<DataState<SendOtpModel>> {
    return guardRepository(async () => {
      const deviceKey = await this.readDeviceKey();
      return new DataSuccess(await this.api.requestOtp({ phoneNumber: to98(phone), ...(deviceKey ? { deviceKey } : {}) }));
    }, ['message', 'error_description']);
  }

  verifyOtp(model: VerifyOtpModel): Promise<DataState<string>> {
    return guardRepository(async () => {
      // the decoder first: a used code's answer must not be lost to a decoder that could not be fetched
      const { tokenOfVerification } = await authDecoders();
      const token = tokenOfVerification(await this.api.verifyOtp(model, await this.readDeviceKey()));
      await this.storage.saveToken(token);
      // the next request must carry the new token, not a value read before it existed
      ApiClientSingleton.clearTokenCache();
      return new DataSuccess('');
    });
  }

  checkRegisterStatus(): Promise<DataState<boolean>> {
    return guardRepository(async () => new DataSuccess((await this.api.checkRegisterStatus()).isRegistered));
  }

  async revokeSession(authorization: string): Promise<void> {
    try {
      await this.api.revokeSession(authorization);
    } catch {
      // the session ends on the device whatever the gateway says; its token expires there on its own
    }
  }

  checkTermsAndConditions(): Promise<DataState<TermsAndConditionsModel>> {
    const decoders = authDecoders();
    return guardRepository(async () => {
      const response = await this.api.checkTermsAndConditions();
      if (response.statusCode === 200) return new DataSuccess((await decoders).TermsAndConditionsModel.fromJson(response.data));
      if (response.statusCode === 204) return new DataFailed('');
      return new DataFailed(errorMessageOf(response.data));
    });
  }
}
