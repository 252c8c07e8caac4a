/*
 * Checks how `ImageCubit` shares, repeats and drops downloads. The fake use case leaves each
 * download pending until the test answers it, so states between request and answer can be examined
 * and answers can arrive late.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { FileModel } from '@/data/models/file/file_model';
import type { DownloadFileUseCase } from '@/domain/usecases/download_file_use_case';
import { ImageCubit } from './image_cubit';

/** A use case whose answers the test releases by hand. */
function heldDownloads() {
  const calls: Array<{ file: FileModel; answer: (result: DataState<Uint8Array>) => void }> = [];
  const useCase = {
    // Stores the promise's resolver; `calls` is in request order, so `calls[1].answer` settles the
    // second download.
    call: (file: FileModel) => new Promise<DataState<Uint8Array>>((answer) => calls.push({ file, answer })),
  } as unknown as DownloadFileUseCase;
  return { calls, useCase };
}

const file = new FileModel({ id: 5, accessToken: 'a' });

describe('ImageCubit', () => {
  it('starts one download for two concurrent requests of the same id and keeps the bytes', async () => {
    const { calls, useCase } = heldDownloads();
    const cubit = new ImageCubit(useCase);
    const published: boolean[] = [];
    cubit.subscribe((state) => published.push(state.get(5)!.isLoading));

    const first = cubit.downloadFile(file);
    const second = cubit.downloadFile(new FileModel({ id: 5, accessToken: 'a' }));
    // No await is needed first: `downloadFile` marks the id as loading and calls the use case
    // synchronously, so the second request finds the loading entry and returns.
    expect(calls).toHaveLength(1);
    expect(cubit.getState(5)?.isLoading).toBe(true);

    calls[0].answer(new DataSuccess(new Uint8Array([9])));
    await Promise.all([first, second]);
    expect(Array.from(cubit.getState(5)!.data!)).toEqual([9]);
    // One loading and one finished state: the second request published nothing.
    expect(published).toEqual([true, false]);

    await cubit.downloadFile(file);
    expect(calls).toHaveLength(1);
  });

  it('keeps other ids apart and downloads a failed id again only when asked', async () => {
    const { calls, useCase } = heldDownloads();
    const cubit = new ImageCubit(useCase);
    const before = cubit.state;

    const failing = cubit.downloadFile(file);
    void cubit.downloadFile(new FileModel({ id: 6, accessToken: 'b' }));
    expect(calls.map((call) => call.file.id)).toEqual([5, 6]);
    // Each change copies the map, so a snapshot taken earlier stays empty.
    expect(before.size).toBe(0);

    calls[0].answer(new DataFailed('x'));
    await failing;
    expect(cubit.getState(5)).toMatchObject({ isLoading: false, hasError: true, data: undefined });
    expect(cubit.getState(6)?.isLoading).toBe(true);

    // A failed entry is neither loading nor holding bytes, so it passes the guard and makes the
    // third call, after those for 5 and 6.
    void cubit.downloadFile(file);
    expect(calls).toHaveLength(3);
    expect(cubit.getState(5)?.isLoading).toBe(true);
  });

  it('forgets every image on reset and drops a download the previous account started', async () => {
    const { calls, useCase } = heldDownloads();
    const cubit = new ImageCubit(useCase);
    const other = new FileModel({ id: 6, accessToken: 'b' });
    const kept = cubit.downloadFile(other);
    calls[0].answer(new DataSuccess(new Uint8Array([1])));
    await kept;
    const late = cubit.downloadFile(file);

    cubit.reset();
    expect(cubit.state.size).toBe(0);
    const fresh = cubit.downloadFile(file);
    expect(calls).toHaveLength(3);
    // Index 0 was file 6, 1 is the request from before the reset, 2 the one after it. The late
    // answer carries the old session number, so its 7 is dropped and the newer request's loading
    // entry stays.
    calls[1].answer(new DataSuccess(new Uint8Array([7])));
    await late;
    expect(cubit.getState(5)?.isLoading).toBe(true);

    calls[2].answer(new DataSuccess(new Uint8Array([8])));
    await fresh;
    expect(Array.from(cubit.getState(5)!.data!)).toEqual([8]);
    expect(cubit.getState(6)).toBeUndefined();
  });
});
