/*
 * Gives the rest of the app its device-held data by passing most calls straight to
 * AppSecureStorage. Drafts are the exception: they are stored as JSON text and also mirrored in a
 * map, so a form can read one synchronously through peekDraft once loadDraft or saveDraft has run.
 * endSession empties both places and asks for the session to be revoked on the way.
 */
import type { LoginMethod } from '@/core/constants/login_methods';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { HeldSaleModel } from '@/data/models/sale_invoice_models';
import { DeviceStoreRepository, type Draft, type DraftName } from '@/domain/repositories/device_store_repository';

/**
 * The draft 'store' is kept under 'draft_store'; changing the prefix would orphan drafts already
 * on devices.
 */
const draftKey = (name: DraftName) => `draft_${name}`;

/** Asks the gateway to revoke a session, given its "Authorization" value; any answer, or none, is ignored. */
export type SessionRevoker = (authorization: string) => Promise<unknown>;

/** The device's keepings in the encrypted session store. */
export class DeviceStoreRepositoryImpl extends DeviceStoreRepository {
  /**
   * Memory copy for peekDraft. A name that was never loaded and one loaded without a draft both
   * read as undefined.
   */
  private readonly drafts = new Map<DraftName, Draft | undefined>();

  constructor(
    private readonly storage: AppSecureStorage,
    private readonly revokeSession: SessionRevoker = async () => undefined,
  ) {
    super();
  }

  getDeviceKey(): Promise<string> {
    return this.storage.getDeviceKey();
  }

  getToken(): Promise<string | undefined> {
    return this.storage.getToken();
  }

  getPin(): Promise<string | undefined> {
    return this.storage.getPin();
  }
  savePin(pin: string): Promise<void> {
    return this.storage.savePin(pin);
  }
  getLoginMethod(): Promise<LoginMethod | undefined> {
    return this.storage.getLoginMethod();
  }
  saveLoginMethod(method: LoginMethod): Promise<void> {
    return this.storage.saveLoginMethod(method);
  }

  getWrongPinCount(): Promise<number> {
    return this.storage.getWrongPinCount();
  }
  saveWrongPinCount(count: number): Promise<void> {
    return this.storage.saveWrongPinCount(count);
  }

  getPutAsideSales(): Promise<string[]> {
    return this.storage.getSalesInfo();
  }
  addPutAsideSale(entry: string): Promise<void> {
    return this.storage.saveSaleInfo(entry);
  }
  async removePutAsideSale(entry: string): Promise<void> {
    // The storage removes through its list reader, with the entry's own text as the key; the value
    // it returns is dropped.
    await this.storage.getSalesInfo({ valueForDelete: entry });
  }

  getOpenInvoice(): Promise<string | undefined> {
    return this.storage.getOpenInvoice();
  }
  saveOpenInvoice(value: string): Promise<void> {
    return this.storage.saveOpenInvoice(value);
  }
  removeOpenInvoice(): Promise<void> {
    return this.storage.removeOpenInvoice();
  }

  getHeldSales(): Promise<HeldSaleModel[]> {
    return this.storage.getHeldSales();
  }
  saveHeldSale(sale: HeldSaleModel): Promise<void> {
    return this.storage.saveHeldSale(sale);
  }
  removeHeldSale(invoiceId: number): Promise<void> {
    return this.storage.removeHeldSale(invoiceId);
  }

  async loadDraft(name: DraftName): Promise<Draft | undefined> {
    let draft: Draft | undefined;
    try {
      // A missing entry is parsed as the text 'null', so it takes the same path as a stored null
      // and ends as undefined.
      const parsed: unknown = JSON.parse((await this.storage.getEntry(draftKey(name))) ?? 'null');
      // An array is also of type 'object', hence the separate check. The fields inside the draft
      // are not checked, so a form must cope with an older shape.
      draft = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Draft) : undefined;
    } catch {
      // a draft that cannot be read is no draft: the form starts empty
    }
    // Set even when nothing was found, so that an earlier draft in memory does not outlive its
    // entry.
    this.drafts.set(name, draft);
    return draft;
  }
  peekDraft(name: DraftName): Draft | undefined {
    return this.drafts.get(name);
  }
  saveDraft(name: DraftName, draft: Draft): Promise<void> {
    // Memory changes before the write, so peekDraft sees the draft at once, and keeps it even if
    // the write fails.
    this.drafts.set(name, draft);
    return this.storage.saveEntry(draftKey(name), JSON.stringify(draft));
  }
  clearDraft(name: DraftName): Promise<void> {
    this.drafts.delete(name);
    return this.storage.deleteEntry(draftKey(name));
  }

  async endSession(): Promise<void> {
    this.drafts.clear();
    // read before the store forgets it; the call leaves at once and sign-out never waits for it
    const token = await this.storage.getToken().catch(() => undefined);
    // The inner catch keeps a failed revocation from becoming an unhandled rejection. A failed
    // token read counts as no token, so the store is still cleared.
    if (token !== undefined) void this.revokeSession(token).catch(() => undefined);
    await this.storage.clear();
  }
}
