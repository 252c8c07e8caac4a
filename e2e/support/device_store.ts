import type { Page } from '@playwright/test';

/** The names of the entries the device keeps for the session (their values are sealed). */
export function storedEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zavian-session-values');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('values')) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys.map(String);
  });
}

/** A slow device for the rest of this page's life: each decryption of its store takes a while, longer than a step to the next screen. */
export function slowDeviceStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    const decrypt = SubtleCrypto.prototype.decrypt;
    SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
      return new Promise<void>((resolve) => setTimeout(resolve, 400)).then(() => decrypt.apply(this, args));
    };
  });
}
