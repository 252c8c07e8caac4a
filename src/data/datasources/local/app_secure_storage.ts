import { ApiClientSingleton } from '@/core/utils/api_client_singleton';
import { LoginMethod } from '@/core/constants/login_methods';
import type { HeldSaleModel } from '@/data/models/sale_invoice_models';
import { EncryptedIdbBackend } from './encrypted_idb_backend';
import type { KeyValueBackend } from './key_value_backend';

let sharedBackend: KeyValueBackend | undefined;

/** Tests and non-browser runs put another backend behind every instance. */
export function setSecureStorageBackend(backend: KeyValueBackend | undefined): void {
  sharedBackend = backend;
  queue = Promise.resolve();
}

function backend(): KeyValueBackend {
  sharedBackend ??= new EncryptedIdbBackend();
  return sharedBackend;
}

// every instance sees the same entries, and the calls run one after another
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

const saleKey = (index: number) => `sale${index}`;

/** Deducted sales awaiting their final confirmation, under a key of their own (not a "sale" index). */
const heldSalesKey = 'held_sales';

/** This device's own key, which the gateway learns at a sign-in and knows the device by afterwards. */
const deviceKeyKey = 'device_key';

/** What outlives the end of a session: the held sales, and the device key (or the device is a stranger just when its owner needs it). */
const keptAtSessionEnd = [heldSalesKey, deviceKeyKey];

/** 32 random bytes in base64url: a key no one can guess and no two devices share. */
function newDeviceKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The new sale whose customer's code was sent: a reload on its code screen reopens it. */
const openInvoiceKey = 'open_invoice';

/** Reads the held sales; their model's code is fetched only when there are some. */
async function parseHeldSales(value: string | undefined): Promise<HeldSaleModel[]> {
  if (value === undefined) return [];
  const { heldSaleFromJson } = await import('@/data/models/sale_invoice_json');
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      try {
        return [heldSaleFromJson(entry)];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}

/** The encrypted session store: token, PIN, re-entry method and the unfinished sales. */
export class AppSecureStorage {
  private read(key: string) {
    return serial(() => backend().read(key));
  }
  private write(key: string, value: string) {
    return serial(() => backend().write(key, value));
  }

  /** A new sign-in: its own session, whose wrong PINs start from none. */
  async saveToken(token: string): Promise<void> {
    await this.write('token', `Bearer ${token}`);
    await this.write('wrong_pins', '0');
  }
  getToken(): Promise<string | undefined> {
    return this.read('token');
  }
  savePin(pin: string): Promise<void> {
    return this.write('pin', pin);
  }
  getPin(): Promise<string | undefined> {
    return this.read('pin');
  }
  saveLoginMethod(method: LoginMethod): Promise<void> {
    return this.write('login_method', method);
  }
  async getLoginMethod(): Promise<LoginMethod | undefined> {
    const value = await this.read('login_method');
    return value === LoginMethod.fingerprint || value === LoginMethod.pin ? value : undefined;
  }
  /** Wrong PINs typed in a row since the last right one; kept here so that a reload does not reset them. */
  async getWrongPinCount(): Promise<number> {
    const value = Number(await this.read('wrong_pins'));
    return Number.isInteger(value) && value > 0 ? value : 0;
  }
  saveWrongPinCount(count: number): Promise<void> {
    return this.write('wrong_pins', String(count));
  }
  /** An entry of its own kind (a form's draft), kept as the text given. */
  saveEntry(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  getEntry(key: string): Promise<string | undefined> {
    return this.read(key);
  }
  deleteEntry(key: string): Promise<void> {
    return serial(() => backend().delete(key));
  }
  /** The stored WebAuthn credential id (base64url) behind fingerprint sign-in. */
  saveCredentialId(id: string): Promise<void> {
    return this.write('credential_id', id);
  }
  getCredentialId(): Promise<string | undefined> {
    return this.read('credential_id');
  }

  /** The device key, made on first use and kept from then on, across sign-outs and new sign-ins. */
  getDeviceKey(): Promise<string> {
    return serial(async () => {
      const stored = await backend().read(deviceKeyKey);
      if (stored !== undefined && /^[A-Za-z0-9_-]{16,128}$/.test(stored)) return stored;
      const key = newDeviceKey();
      await backend().write(deviceKeyKey, key);
      return key;
    });
  }

  /** Appends one unfinished sale under the first free "sale" index. */
  saveSaleInfo(value: string): Promise<void> {
    return serial(async () => {
      for (let i = 0; ; i++) {
        if ((await backend().read(saleKey(i))) === undefined) {
          await backend().write(saleKey(i), value);
          return;
        }
      }
    });
  }

  /**
   * Lists the unfinished sales in key order, or, with `valueForDelete`, removes that entry
   * and returns an empty list. Removing closes the gap by moving later entries down, so
   * no stored sale is ever hidden behind a missing index.
   */
  getSalesInfo(options?: { valueForDelete?: string }): Promise<string[]> {
    return serial(async () => {
      const values: string[] = [];
      for (let i = 0; ; i++) {
        const value = await backend().read(saleKey(i));
        if (value === undefined) break;
        values.push(value);
      }
      const remove = options?.valueForDelete;
      if (remove === undefined) return values;
      const at = values.indexOf(remove);
      if (at < 0) return [];
      for (let i = at; i < values.length - 1; i++) await backend().write(saleKey(i), values[i + 1]);
      await backend().delete(saleKey(values.length - 1));
      return [];
    });
  }

  /** The invoice whose code was sent and not yet used, as a stored-sale entry with its seller (JSON). */
  getOpenInvoice(): Promise<string | undefined> {
    return this.read(openInvoiceKey);
  }
  saveOpenInvoice(value: string): Promise<void> {
    return this.write(openInvoiceKey, value);
  }
  removeOpenInvoice(): Promise<void> {
    return serial(() => backend().delete(openInvoiceKey));
  }

  /** Keeps a held sale, replacing an earlier entry of the same invoice. */
  saveHeldSale(sale: HeldSaleModel): Promise<void> {
    return serial(async () => {
      const others = (await parseHeldSales(await backend().read(heldSalesKey))).filter((s) => s.invoice.invoiceId !== sale.invoice.invoiceId);
      await backend().write(heldSalesKey, JSON.stringify([...others, sale].map((s) => s.toJson())));
    });
  }

  /** The held sales in the order they were deducted; an entry that cannot be read is left out. */
  getHeldSales(): Promise<HeldSaleModel[]> {
    return serial(async () => (await parseHeldSales(await backend().read(heldSalesKey))));
  }

  removeHeldSale(invoiceId: number): Promise<void> {
    return serial(async () => {
      const all = (await parseHeldSales(await backend().read(heldSalesKey)));
      const rest = all.filter((s) => s.invoice.invoiceId !== invoiceId);
      if (rest.length === 0) await backend().delete(heldSalesKey);
      else if (rest.length !== all.length) await backend().write(heldSalesKey, JSON.stringify(rest.map((s) => s.toJson())));
    });
  }

  /**
   * The end of a session (sign-out, a forgotten PIN, too many wrong PINs): forget the cached header
   * value, then every entry except the held sales, which money depends on and which are offered again
   * to the same seller after the next sign-in, and the device key. The cache is forgotten once more
   * afterwards: a request that read the old token just before would otherwise cache it again and carry
   * it into the next session.
   */
  async clear(): Promise<void> {
    ApiClientSingleton.clearTokenCache();
    await serial(async () => {
      // a store that cannot be decrypted any more is emptied all the same; its held sales are lost
      const kept = await Promise.all(keptAtSessionEnd.map(async (key) => [key, await backend().read(key).catch(() => undefined)] as const));
      await backend().deleteAll();
      for (const [key, value] of kept) if (value !== undefined) await backend().write(key, value);
    });
    ApiClientSingleton.clearTokenCache();
  }
}
