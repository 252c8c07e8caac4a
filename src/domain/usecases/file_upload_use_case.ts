/*
 * Uploads one file by unpacking a parameter object into the path and usage that the repository
 * expects.
 */
import type { UseCase } from '@/core/use_case/use_case';
import type { DataState } from '@/core/utils/data_state';
import type { FileUploadModel, FileUploadParamModel } from '@/data/models/file_upload_model';
import type { FileUploadRepository } from '@/domain/repositories/file_upload_repository';

export class FileUploadUseCase implements UseCase<DataState<FileUploadModel>, FileUploadParamModel> {
  constructor(private readonly repository: FileUploadRepository) {}

  call(params: FileUploadParamModel): Promise<DataState<FileUploadModel>> {
    // Only these two fields are forwarded; a field added to the parameter model would not reach
    // the repository by itself.
    return this.repository.upload(params.filePath, params.fileUsage);
  }
}
