/*
 * Promises a seller's registration; no token is passed in by the caller.
 */
import type { DataState } from '@/core/utils/data_state';
import type { RegisterModel } from '@/data/models/register/register_model';

export abstract class RegisterRepository {
  abstract register(model: RegisterModel): Promise<DataState<boolean>>;
}
