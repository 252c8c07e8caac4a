/*
 * Promises a file's bytes for a FileModel, wrapped in a DataState.
 */
import type { DataState } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';

export abstract class FileRepository {
  abstract downloadFile(file: FileModel): Promise<DataState<Uint8Array>>;
}
