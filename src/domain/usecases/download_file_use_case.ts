/*
 * Hands a FileModel to the file repository and returns the content as raw bytes inside a
 * DataState, leaving decoding or saving to the caller.
 */
import type { UseCase } from '@/core/use_case/use_case';
import type { DataState } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';
import type { FileRepository } from '@/domain/repositories/file_repository';

export class DownloadFileUseCase implements UseCase<DataState<Uint8Array>, FileModel> {
  constructor(private readonly repository: FileRepository) {}

  call(file: FileModel): Promise<DataState<Uint8Array>> {
    return this.repository.downloadFile(file);
  }
}
