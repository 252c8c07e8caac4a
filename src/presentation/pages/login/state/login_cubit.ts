/*
 * Runs the sign-in as a series of LoginState changes. requestOtp sends the typed phone and keeps
 * the answer, verifyOtp joins the id from that answer with the typed code, and an accepted code
 * leads straight on to the registration check. Each request publishes Status.initial first and
 * success or failure afterwards, so a screen follows the statuses in the state and not the
 * returned promises.
 */
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { NoParams } from '@/core/use_case/use_case';
import { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';
import type {
  CheckRegisterStatusUseCase,
  CheckTermAndConditionsUseCase,
  RequestOtpUseCase,
  VerifyOtpUseCase,
} from '@/domain/usecases/auth_use_cases';
import { LoginState } from './login_state';

export { LoginState } from './login_state';

/** The one-time-code sign-in and the terms; lives for the whole run. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly requestOtpUseCase: RequestOtpUseCase,
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
    private readonly checkRegisterStatusUseCase: CheckRegisterStatusUseCase,
    private readonly checkTermAndConditionsUseCase: CheckTermAndConditionsUseCase,
  ) {
    super(new LoginState());
  }

  phoneOnChanged(text: string): void {
    this.emit(this.state.copyWith({ phone: text }));
  }

  /**
   * Marks the change as coming from typing; verifyOtp sets the flag back to false when it starts.
   */
  otpOnChanged(text: string): void {
    this.emit(this.state.copyWith({ otp: text, fromOtpChanged: true }));
  }

  async requestOtp(): Promise<void> {
    this.emit(this.state.copyWith({ sendOtpStatus: Status.initial }));
    const result = await this.requestOtpUseCase.call(this.state.phone ?? '');
    if (result instanceof DataSuccess) {
      // The copy is made from the state as it is after the await, so text typed while the request
      // ran is kept.
      this.emit(this.state.copyWith({ sendOtpModel: result.data, sendOtpStatus: Status.success }));
    } else {
      this.emit(this.state.copyWith({ sendOtpErr: result.message, sendOtpStatus: Status.failure }));
    }
  }

  async verifyOtp(): Promise<void> {
    this.emit(this.state.copyWith({ verifyOtpStatus: Status.initial, fromOtpChanged: false }));
    // The id ties the code to the request that sent it, so requestOtp has to succeed first; a
    // missing id or code goes out as an empty string.
    const verified = await this.verifyOtpUseCase.call(new VerifyOtpModel(this.state.sendOtpModel?.id ?? '', this.state.otp ?? ''));
    if (!(verified instanceof DataSuccess)) {
      this.emit(this.state.copyWith({ verifyOtpStatus: Status.failure, verifyOtpErr: verified.message }));
      return;
    }
    // Both statuses change in one emit, so no listener sees an accepted code without the
    // registration check already begun.
    this.emit(this.state.copyWith({ verifyOtpStatus: Status.success, checkRegisterStatus: Status.initial }));
    const registered = await this.checkRegisterStatusUseCase.call(NoParams.instance);
    if (registered instanceof DataSuccess) {
      this.emit(this.state.copyWith({ checkRegisterStatus: Status.success, userRegisteredBefore: registered.data }));
    } else {
      // The code stays accepted when this check fails: the failure has its own status and message,
      // and userRegisteredBefore is not written.
      this.emit(this.state.copyWith({ checkRegisterStatus: Status.failure, checkRegisterStatusErr: registered.message }));
    }
  }

  /**
   * Needs no phone or code and writes only the terms' own fields, so it can run before or beside
   * the sign-in requests.
   */
  async checkTermsAndConditions(): Promise<void> {
    this.emit(this.state.copyWith({ checkTAndCStatus: Status.initial }));
    const result = await this.checkTermAndConditionsUseCase.call(NoParams.instance);
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith({ checkTAndCStatus: Status.success, termsAndConditions: result.data }));
    } else {
      this.emit(this.state.copyWith({ checkTAndCStatus: Status.failure, checkTAndCErr: result.message }));
    }
  }
}
