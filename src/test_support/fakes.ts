/**
 * Fakes the unit tests share: the device's store in memory, a use case answering from a queue, and a
 * record of what a holder emitted. A test builds its holder from these instead of faking them again.
 */
import { vi } from 'vitest';
import type { Cubit } from '@/core/utils/cubit';
import { DataFailed, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';

/** A fresh, empty device store kept in memory, and the repository the screens and holders reach it through. */
export function memoryDeviceStore(): { storage: AppSecureStorage; device: DeviceStoreRepositoryImpl } {
  setSecureStorageBackend(new MemoryBackend());
  const storage = new AppSecureStorage();
  return { storage, device: new DeviceStoreRepositoryImpl(storage) };
}

/**
 * A use case answering from a queue of results, then with a failure; `calls` keeps what it was called
 * with (as does `call.mock.calls`).
 */
export function fakeUseCase<T, P = unknown>(...results: DataState<T>[]) {
  const calls: P[] = [];
  return {
    calls,
    call: vi.fn(async (params: P) => {
      calls.push(params);
      return results.shift() ?? new DataFailed<T>(defaultErrorMessage);
    }),
  };
}

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}
