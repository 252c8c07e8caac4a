/*
 * Sends a registration with the stored token and reports true or a failure message. The token is
 * read first, since the request takes it as an argument; an error while reading it is guarded like
 * one from the request.
 */
import { DataFailed, DataSuccess, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { RegisterModel } from '@/data/models/register/register_model';
import type { RegisterApiProvider } from '@/data/services/register/register_api_provider';
import { RegisterRepository } from '@/domain/repositories/register_repository';

export class RegisterRepositoryImpl extends RegisterRepository {
  constructor(
    private readonly api: RegisterApiProvider,
    private readonly storage: AppSecureStorage,
  ) {
    super();
  }

  register(model: RegisterModel): Promise<DataState<boolean>> {
    return guardRepository(async () => {
      const token = await this.storage.getToken();
      // An absent or empty token ends the attempt before any request is made.
      if (!token) return new DataFailed(defaultErrorMessage);
      const response = await this.api.register(model, token);
      // Both codes count as done, and the answer's body is read only for a failure message.
      if (response.statusCode === 200 || response.statusCode === 201) return new DataSuccess(true);
      return new DataFailed(errorMessageOf(response.data));
    });
  }
}
