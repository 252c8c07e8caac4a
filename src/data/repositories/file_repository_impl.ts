/*
 * Downloads one file's bytes and reports them as a DataState. Incomplete references are refused
 * before the guarded call, and within it a response counts as a success only if both its status
 * and its body type fit.
 */
import { DataFailed, DataSuccess, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import type { FileModel } from '@/data/models/file/file_model';
import type { FileApiProvider } from '@/data/services/file/file_api_provider';
import { FileRepository } from '@/domain/repositories/file_repository';

export class FileRepositoryImpl extends FileRepository {
  constructor(private readonly api: FileApiProvider) {
    super();
  }

  downloadFile(file: FileModel): Promise<DataState<Uint8Array>> {
    // Id 0 passes the check below, which compares with undefined, while an empty token is refused
    // like an absent one.
    const { id, accessToken } = file;
    // a reference without its id or token cannot be opened, so nothing is asked for
    if (id === undefined || !accessToken) return Promise.resolve(new DataFailed(defaultErrorMessage));
    return guardRepository(async () => {
      const response = await this.api.downloadFile(id, accessToken);
      // The type check keeps a 200 whose body is not bytes from being returned as file content.
      if (response.statusCode === 200 && response.data instanceof Uint8Array) return new DataSuccess(response.data);
      return new DataFailed(errorMessageOf(response.data));
    });
  }
}
