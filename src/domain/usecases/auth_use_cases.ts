/*
 * Wraps four AuthRepository calls as separate use cases, so a caller can depend on one operation
 * instead of the entire repository. Each class receives the repository through its constructor,
 * passes on what the repository method needs, and hands back its promise without looking into the
 * DataState.
 */
import type { DataState } from '@/core/utils/data_state';
import type { NoParams, UseCase } from '@/core/use_case/use_case';
import type { SendOtpModel } from '@/data/models/auth/send_otp_model';
import type { TermsAndConditionsModel } from '@/data/models/auth/terms_and_conditions_model';
import type { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

export class RequestOtpUseCase implements UseCase<DataState<SendOtpModel>, string> {
  constructor(private readonly repository: AuthRepository) {}
  call(phone: string): Promise<DataState<SendOtpModel>> {
    return this.repository.requestOtp(phone);
  }
}

export class VerifyOtpUseCase implements UseCase<DataState<string>, VerifyOtpModel> {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The model goes through without any check here, so a bad value can only be refused further on.
   */
  call(model: VerifyOtpModel): Promise<DataState<string>> {
    return this.repository.verifyOtp(model);
  }
}

export class CheckRegisterStatusUseCase implements UseCase<DataState<boolean>, NoParams> {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The parameter only satisfies the shared call shape; checkRegisterStatus takes no argument.
   */
  call(_params: NoParams): Promise<DataState<boolean>> {
    return this.repository.checkRegisterStatus();
  }
}

export class CheckTermAndConditionsUseCase implements UseCase<DataState<TermsAndConditionsModel>, NoParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<DataState<TermsAndConditionsModel>> {
    return this.repository.checkTermsAndConditions();
  }
}
