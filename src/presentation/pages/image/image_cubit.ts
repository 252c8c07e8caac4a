/*
 * Runs file downloads and publishes their progress as a map from file id to entry. `downloadFile`
 * writes an entry before and after the request, and `getState` reads it.
 */
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';
import type { DownloadFileUseCase } from '@/domain/usecases/download_file_use_case';
import { ImageState, type ImageCubitState } from './image_state';

/** Downloaded images by file id, kept for the run; one download per id at a time. */
export class ImageCubit extends Cubit<ImageCubitState> {
  constructor(private readonly downloadFileUseCase: DownloadFileUseCase) {
    super(new Map());
  }

  getState(id: number): ImageState | undefined {
    return this.state.get(id);
  }

  async downloadFile(file: FileModel): Promise<void> {
    const id = file.id;
    if (id === undefined) return;
    const current = this.state.get(id);
    // No await stands between this check and the loading entry, so simultaneous calls for one id
    // start one download.
    if (current && (current.isLoading || current.data)) return;
    this.put(id, ImageState.loading());
    const result = await this.downloadFileUseCase.call(file);
    this.put(id, result instanceof DataSuccess ? ImageState.success(result.data) : ImageState.error());
  }

  private put(id: number, entry: ImageState): void {
    // Copied from the state at this moment, so entries that other downloads added during the await
    // are kept.
    const next = new Map(this.state);
    next.set(id, entry);
    this.emit(next);
  }
}
