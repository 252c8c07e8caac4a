/*
 * Builds a new LoginCubit on each call, with its four use cases taken from the container in the
 * constructor's order.
 */
import { di } from '@/config/di/di';
import { CheckRegisterStatusUseCase, CheckTermAndConditionsUseCase, RequestOtpUseCase, VerifyOtpUseCase } from '@/domain/usecases/auth_use_cases';
import { LoginCubit } from './login_cubit';

export function createLoginCubit(): LoginCubit {
  return new LoginCubit(di.get(RequestOtpUseCase), di.get(VerifyOtpUseCase), di.get(CheckRegisterStatusUseCase), di.get(CheckTermAndConditionsUseCase));
}
