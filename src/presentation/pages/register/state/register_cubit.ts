/*
 * Runs one registration through the use case and reports its course as states: loading, then
 * success or a failure that carries the message.
 */
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import type { RegisterModel } from '@/data/models/register/register_model';
import type { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { RegisterFailed, RegisterInitial, RegisterLoading, RegisterSuccess, type RegisterState } from './register_state';

const birthDateMissingMessage = 'لطفا تاریخ تولد را وارد کنید';

/** Sends a new seller's registration; belongs to the registration screen. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly registerUseCase: RegisterUseCase) {
    super(RegisterInitial);
  }

  async register(model: RegisterModel): Promise<void> {
    // a second tap while the first registration runs sends nothing
    if (this.state.kind === 'RegisterLoading') return;
    // A missing date is told in a snack bar and leaves the state as it was.
    if (!model.birthDate) {
      showSnackBar(birthDateMissingMessage);
      return;
    }
    // Emitted before the await, so that a second call already meets the guard at the top.
    this.emit(RegisterLoading);
    const result = await this.registerUseCase.call(model);
    this.emit(result instanceof DataSuccess ? RegisterSuccess : RegisterFailed(result.message ?? ''));
  }
}
