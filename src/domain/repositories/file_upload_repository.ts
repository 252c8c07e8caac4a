/*
 * Promises the upload of a local file, giving back its FileUploadModel.
 */
import type { DataState } from '@/core/utils/data_state';
import type { FileUploadModel } from '@/data/models/file_upload_model';

export abstract class FileUploadRepository {
  abstract upload(filePath: string, fileUsage: string): Promise<DataState<FileUploadModel>>;
}
