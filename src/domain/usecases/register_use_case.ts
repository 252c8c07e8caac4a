/*
 * Passes a filled RegisterModel to the repository and returns its boolean DataState; validation of
 * the model's fields is not done at this step.
 */
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/use_case/use_case';
import type { RegisterModel } from '@/data/models/register/register_model';
import type { RegisterRepository } from '@/domain/repositories/register_repository';

export class RegisterUseCase implements UseCase<DataState<boolean>, RegisterModel> {
  constructor(private readonly repository: RegisterRepository) {}
  call(model: RegisterModel): Promise<DataState<boolean>> {
    return this.repository.register(model);
  }
}
