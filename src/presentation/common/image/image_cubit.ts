import { di } from '@/config/di/di';
import { defineGlobalCubit } from '@/config/global_cubits';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';
import { DownloadFileUseCase } from '@/domain/usecases/download_file_use_case';
import { ImageState, type ImageCubitState } from './image_state';

/** Downloaded images by file id, kept for the signed-in account; one download per id at a time. */
export class ImageCubit extends Cubit<ImageCubitState> {
  /** Bumped by `reset`: a download the previous account started is dropped when it arrives. */
  private session = 0;

  constructor(private readonly downloadFileUseCase: DownloadFileUseCase) {
    super(new Map());
  }

  /** A new sign-in: the previous account's pictures are not shown to the next one. */
  reset(): void {
    this.session += 1;
    this.emit(new Map());
  }

  getState(id: number): ImageState | undefined {
    return this.state.get(id);
  }

  async downloadFile(file: FileModel): Promise<void> {
    const id = file.id;
    if (id === undefined) return;
    const current = this.state.get(id);
    if (current && (current.isLoading || current.data)) return;
    this.put(id, ImageState.loading());
    const session = this.session;
    const result = await this.downloadFileUseCase.call(file);
    if (session !== this.session) return;
    this.put(id, result instanceof DataSuccess ? ImageState.success(result.data) : ImageState.error());
  }

  private put(id: number, entry: ImageState): void {
    const next = new Map(this.state);
    next.set(id, entry);
    this.emit(next);
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(ImageCubit, () => new ImageCubit(di.get(DownloadFileUseCase)));
