/*
 * Checks how form drafts live in memory and in the device store, using an in-memory backend. A
 * page reload is imitated by building a second repository over that backend, which starts with no
 * drafts in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { DeviceStoreRepositoryImpl } from './device_store_repository_impl';

let backend: MemoryBackend;
beforeEach(() => {
  // A new backend for each test keeps one test's entries out of the next.
  backend = new MemoryBackend();
  setSecureStorageBackend(backend);
});

describe('form drafts on the device', () => {
  it('come back in the next run, are forgotten once cleared, and go with the session', async () => {
    const run = new DeviceStoreRepositoryImpl(new AppSecureStorage());
    await run.saveDraft('store', { step: 'storeAddress', typed: { phone: '02144556677' } });
    await run.saveDraft('profile', { firstName: 'سارا' });
    expect(run.peekDraft('store')).toEqual({ step: 'storeAddress', typed: { phone: '02144556677' } });

    // a reload: a new repository over the same device store
    const next = new DeviceStoreRepositoryImpl(new AppSecureStorage());
    // peekDraft reads memory alone, so it finds nothing until loadDraft has run.
    expect(next.peekDraft('store')).toBeUndefined();
    expect(await next.loadDraft('store')).toEqual({ step: 'storeAddress', typed: { phone: '02144556677' } });
    expect(next.peekDraft('store')).toEqual({ step: 'storeAddress', typed: { phone: '02144556677' } });

    await next.clearDraft('store');
    expect(next.peekDraft('store')).toBeUndefined();
    // A third repository shows that the stored entry is gone too, not just the copy in memory.
    expect(await new DeviceStoreRepositoryImpl(new AppSecureStorage()).loadDraft('store')).toBeUndefined();

    // Loading first puts the profile draft in memory, so the peek after endSession has something
    // to lose.
    await next.loadDraft('profile');
    await next.endSession();
    expect(next.peekDraft('profile')).toBeUndefined();
    expect(await next.loadDraft('profile')).toBeUndefined();
  });

  it('reads a damaged or foreign entry as no draft', async () => {
    const storage = new AppSecureStorage();
    const repository = new DeviceStoreRepositoryImpl(storage);
    // The first text makes JSON.parse throw; the other three parse well but are not plain objects.
    for (const stored of ['{not json', '[1,2]', '"text"', 'null']) {
      await storage.saveEntry('draft_store', stored);
      expect(await repository.loadDraft('store')).toBeUndefined();
    }
  });
});
