import { createStore, del, get, set, clear, update, type UseStore } from 'idb-keyval';
import type { KeyValueBackend } from './key_value_backend';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const keyId = 'master-key';

/**
 * Entries are AES-GCM encrypted under a non-extractable key that is generated on first use
 * and kept (as a CryptoKey object, never as bytes) in its own IndexedDB database.
 */
export class EncryptedIdbBackend implements KeyValueBackend {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private key?: Promise<CryptoKey>;

  constructor(name = 'zavian-session') {
    this.values = createStore(`${name}-values`, 'values');
    this.keys = createStore(`${name}-keys`, 'keys');
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    this.key = (async () => {
      const stored = await get<CryptoKey>(keyId, this.keys);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // another tab or store may have created a key meanwhile: keep the first one written,
      // in one transaction, so no value is ever sealed under a key that is then replaced
      let kept = created;
      await update<CryptoKey>(keyId, (current) => (kept = current ?? created), this.keys);
      return kept;
    })();
    // a failed attempt (storage refused) is tried again on the next call
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(key, this.values);
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, this.values);
  }

  delete(key: string): Promise<void> {
    return del(key, this.values);
  }

  deleteAll(): Promise<void> {
    return clear(this.values);
  }
}
