/*
 * Proves that session values kept in IndexedDB are encrypted at rest and still readable through
 * the store. Tests import the bundled store inside the page, write through it, then open the same
 * databases directly to see what really lies there. One test lets the app itself save its token by
 * signing in, and the others cover altered records and two stores racing to create a key. The
 * bundle is built once before the tests and must be served to a page before that page imports it.
 */
import { expect, test, type Page } from './support/test';
import { bundleAppModule, fixture, serveModule } from './support/app_module';
import { signInNewSeller } from './support/sign_in';

// The session store's own source, bundled as it is for the app and served on the app's origin,
// so the browser runs the real AppSecureStorage and EncryptedIdbBackend against the same
// IndexedDB the app uses, while the app itself runs in the page.
const moduleUrl = '/__e2e/secure_storage.js';
let moduleCode = '';

// A request answered by a service worker does not reach Playwright's page routing, so the worker
// is kept out.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  moduleCode = await bundleAppModule(fixture('secure_storage_module.ts'));
});

async function openApp(page: Page) {
  await serveModule(page, moduleUrl, moduleCode);
  await page.goto('/');
}

/** Every record of a store, each byte sequence both as UTF-8 and as Latin-1 text, for searching. */
async function rawDump(page: Page, database: string, store: string): Promise<{ keys: string[]; text: string; records: unknown[] }> {
  // The function runs in the browser and cannot see variables from the test, so the names travel
  // as an argument and only plain data comes back.
  return page.evaluate(
    async ({ database, store }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Every read opens its own transaction, because an IndexedDB transaction ends by itself once
      // no request is pending on it. Without a mode the transaction is read-only.
      const read = <T,>(request: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const r = request(db.transaction(store).objectStore(store));
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const keys = (await read((s) => s.getAllKeys())).map(String);
      const values = await read((s) => s.getAll());
      db.close();
      const pieces: string[] = [];
      // Walks a record recursively, gathers its searchable text in pieces and returns its shape
      // with byte sequences reduced to their lengths. This lets the test compare sizes without
      // knowing the random bytes.
      const describe = (value: unknown): unknown => {
        if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
          // A view may cover only part of its buffer, so its offset and length are kept; otherwise
          // neighbouring bytes would be counted as part of the value.
          const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
          // UTF-8 decoding replaces invalid sequences, which could hide text next to random bytes.
          // The second form maps each byte to one character and loses nothing.
          pieces.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
          return { bytes: bytes.length };
        }
        if (typeof value === 'string') {
          pieces.push(value);
          return value;
        }
        if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, describe(v)]));
        return value;
      };
      const records = values.map(describe);
      return { keys, text: pieces.join('\n'), records };
    },
    { database, store },
  );
}

test('a saved token is readable through the store but not in the raw IndexedDB records', async ({ page }) => {
  await openApp(page);
  const token = `e2e-${Date.now()}-secret-token-value`;
  const stored = await page.evaluate(
    async ({ url, token }) => {
      const { AppSecureStorage } = await import(url);
      const storage = new AppSecureStorage();
      await storage.saveToken(token);
      await storage.savePin('12345');
      // The phone number in this text is searched for in the raw records below, so the sale is
      // checked as well as the token.
      await storage.saveSaleInfo(`41&09350000001&2024-05-01 14:03:27.123&1500000&otp-41`);
      return storage.getToken();
    },
    { url: moduleUrl, token },
  );
  // The store hands the token back with the Bearer prefix, although it was saved without one. The
  // size check below counts that prefix too: 7 characters more than the token, then 16 for the
  // tag.
  expect(stored).toBe(`Bearer ${token}`);

  const values = await rawDump(page, 'zavian-session-values', 'values');
  // Other keys may be present; only these three are required.
  expect(values.keys).toEqual(expect.arrayContaining(['token', 'pin', 'sale0']));
  expect(values.text).not.toContain(token);
  expect(values.text).not.toContain('Bearer');
  expect(values.text).not.toContain('09350000001');
  // AES-GCM: a 12-byte IV and the value plus a 16-byte tag
  expect(values.records).toContainEqual({ iv: { bytes: 12 }, data: { bytes: `Bearer ${token}`.length + 16 } });

  const key = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zavian-session-keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<unknown[]>((resolve) => {
      const r = db.transaction('keys').objectStore('keys').getAll();
      r.onsuccess = () => resolve(r.result);
    });
    db.close();
    const results = [];
    for (const k of keys) {
      if (!(k instanceof CryptoKey)) {
        results.push({ kind: typeof k });
        continue;
      }
      // Both outcomes become words, because a rejected export would otherwise end the whole
      // evaluation before the result could be compared.
      const exported = await crypto.subtle.exportKey('raw', k).then(
        () => 'exported',
        () => 'refused',
      );
      results.push({ kind: 'CryptoKey', extractable: k.extractable, algorithm: (k.algorithm as AesKeyAlgorithm).name, length: (k.algorithm as AesKeyAlgorithm).length, exported });
    }
    return results;
  });
  // The exact list also proves that there is a single key. Since it is not extractable, page
  // scripts can use it but cannot read its bytes.
  expect(key).toEqual([{ kind: 'CryptoKey', extractable: false, algorithm: 'AES-GCM', length: 256, exported: 'refused' }]);

  // a new page load finds the same key and reads the value back
  await page.reload();
  // A new instance in a newly loaded page holds nothing in memory, so the value must come from the
  // database and the key from its stored record.
  const again = await page.evaluate(async (url) => new (await import(url)).AppSecureStorage().getToken(), moduleUrl);
  expect(again).toBe(`Bearer ${token}`);
});

test('the token the app saves on sign-in is not in its raw IndexedDB records', async ({ page }) => {
  // The wait starts before the sign-in, since a response that has already passed would not be
  // caught.
  const verified = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/otp/verify') && response.ok());
  await page.goto('/');
  await signInNewSeller(page);
  const { token } = (await (await verified).json()) as { token: string };
  // Guards the searches below: a very short token could turn up among random bytes by chance.
  expect(token.length).toBeGreaterThan(8);

  const values = await rawDump(page, 'zavian-session-values', 'values');
  expect(values.keys).toContain('token');
  expect(values.text).not.toContain(token);
  expect(values.text).not.toContain('Bearer');
  // and the app still reads it: after a restart the new seller goes on to the store registration
  await page.goto('/');
  await expect(page).toHaveURL(/\/store-registration$/, { timeout: 15_000 });
});

test('a tampered record is reported as an error, not read as something else', async ({ page }) => {
  await openApp(page);
  const outcome = await page.evaluate(async (url) => {
    const { EncryptedIdbBackend } = await import(url);
    // A separate database name keeps the altered records away from the app's own session.
    const backend = new EncryptedIdbBackend('zavian-tamper-check');
    await backend.write('token', 'Bearer abc');
    await backend.write('pin', '12345');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('zavian-tamper-check-values');
      open.onsuccess = () => resolve(open.result);
    });
    const store = () => db.transaction('values', 'readwrite').objectStore('values');
    const get = (key: string) =>
      new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
        const r = store().get(key);
        r.onsuccess = () => resolve(r.result);
      });
    const put = (key: string, value: unknown) =>
      new Promise<void>((resolve) => {
        const r = store().put(value, key);
        r.onsuccess = () => resolve();
      });
    const token = await get('token');
    // Works on a copy, because the untouched record is needed again for the second case.
    const flipped = new Uint8Array(token.data.slice(0));
    // Flips a single bit of the ciphertext. AES-GCM verifies its tag over all of it, so decryption
    // must fail instead of yielding a slightly different text.
    flipped[0] ^= 1;
    await put('token', { iv: token.iv, data: flipped.buffer });
    // a record moved under another key does not decrypt either
    await put('pin', token);
    db.close();
    // Turns either result into a string. If the moved record did decrypt, the outcome would show
    // "read Bearer abc" in place of the error.
    const attempt = (key: string) => backend.read(key).then(
      (value: string) => `read ${value}`,
      (error: Error) => `error ${error.name}`,
    );
    return [await attempt('token'), await attempt('pin')];
  }, moduleUrl);
  expect(outcome).toEqual(['error OperationError', 'error OperationError']);
});

test('two stores opened at once on a fresh device agree on one key', async ({ page }) => {
  await openApp(page);
  const values = await page.evaluate(async (url) => {
    const { EncryptedIdbBackend } = await import(url);
    // A random name means no key exists yet, which is the state this race needs.
    const name = `zavian-first-run-${Math.random().toString(36).slice(2)}`;
    const first = new EncryptedIdbBackend(name);
    const second = new EncryptedIdbBackend(name);
    // Both stores find an empty database at about the same time. If each kept a key of its own,
    // one of the two values could not be decrypted by the store opened afterwards.
    await Promise.all([first.write('token', 'Bearer one'), second.write('pin', '12345')]);
    const later = new EncryptedIdbBackend(name);
    // A failed read becomes a one-item list, so the comparison names the error instead of just
    // ending the evaluation.
    return Promise.all([later.read('token'), later.read('pin')]).catch((error: Error) => [`error ${error.name}`]);
  }, moduleUrl);
  expect(values).toEqual(['Bearer one', '12345']);
});
