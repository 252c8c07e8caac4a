/*
 * Uploads a picked file with its usage label and returns the decoded file reference. Loading the
 * decoder, sending and decoding all run inside guardRepository, so an error in any of them becomes
 * a failed state.
 */
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import { lazyCode } from '@/core/utils/lazy_code';
import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { FileApiProvider } from '@/data/services/file_api_provider';
import { FileUploadRepository } from '@/domain/repositories/file_upload_repository';

/** The upload answer's decoder, fetched with the first upload. */
const uploadJson = lazyCode(() => import('@/data/models/file_upload_json'));

export class FileUploadRepositoryImpl extends FileUploadRepository {
  constructor(private readonly api: FileApiProvider) {
    super();
  }

  upload(filePath: string, fileUsage: string): Promise<DataState<FileUploadModel>> {
    return guardRepository(async () => {
      // Loaded before the file is sent: if the decoder cannot be loaded, nothing is uploaded.
      const { fileUploadFromJson } = await uploadJson();
      const response = await this.api.upload(filePath, fileUsage);
      // Only 201 succeeds; a 200 with a valid body still ends in the failure below.
      if (response.statusCode === 201) return new DataSuccess(fileUploadFromJson(response.data));
      return new DataFailed(errorMessageOf(response.data));
    });
  }
}
