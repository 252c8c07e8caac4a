/** One file's download: loading, the bytes, or an error. */
export class ImageState {
  private constructor(
    readonly isLoading: boolean,
    readonly data: Uint8Array | undefined,
    readonly hasError: boolean,
  ) {}

  static loading(): ImageState {
    return new ImageState(true, undefined, false);
  }

  static success(data: Uint8Array): ImageState {
    return new ImageState(false, data, false);
  }

  static error(): ImageState {
    return new ImageState(false, undefined, true);
  }
}

/** Downloads by file id; each change is a new map. */
export type ImageCubitState = ReadonlyMap<number, ImageState>;
