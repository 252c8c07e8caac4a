import type { LoginMethod } from '@/core/constants/login_methods';
import type { HeldSaleModel } from '@/data/models/sale_invoice_models';

/** The forms a newcomer fills before anything is created on the gateway: the identity form and the store's steps. */
export type DraftName = 'profile' | 'store';
/** What such a form had when it was last changed, as plain JSON values. */
export type Draft = Readonly<Record<string, unknown>>;

/**
 * What this device keeps between runs: the session, the way back in (PIN or fingerprint), the
 * count of wrong PINs, the sales put aside and the deducted sales held until their confirmation.
 * Screens and holders reach the device only through here; the store under it is encrypted.
 */
export abstract class DeviceStoreRepository {
  /** The stored "Authorization" value; undefined when no one is signed in on this device. */
  abstract getToken(): Promise<string | undefined>;

  abstract getPin(): Promise<string | undefined>;
  abstract savePin(pin: string): Promise<void>;
  abstract getLoginMethod(): Promise<LoginMethod | undefined>;
  abstract saveLoginMethod(method: LoginMethod): Promise<void>;

  /** Wrong PINs typed in a row since the last right one; a reload does not reset them. */
  abstract getWrongPinCount(): Promise<number>;
  abstract saveWrongPinCount(count: number): Promise<void>;

  /** The put-aside sales' stored entries, in the order they were put aside. */
  abstract getPutAsideSales(): Promise<string[]>;
  abstract addPutAsideSale(entry: string): Promise<void>;
  /** Takes one entry off the device; the entries after it keep their order. */
  abstract removePutAsideSale(entry: string): Promise<void>;

  /** The new sale whose customer's code was sent and not yet used (JSON of its entry and its seller). */
  abstract getOpenInvoice(): Promise<string | undefined>;
  abstract saveOpenInvoice(value: string): Promise<void>;
  abstract removeOpenInvoice(): Promise<void>;

  /** The held sales in the order they were deducted; an entry that cannot be read is left out. */
  abstract getHeldSales(): Promise<HeldSaleModel[]>;
  /** Keeps a held sale, in place of an earlier entry of the same invoice. */
  abstract saveHeldSale(sale: HeldSaleModel): Promise<void>;
  abstract removeHeldSale(invoiceId: number): Promise<void>;

  /**
   * A form's draft, read from the device once per run (a reload's first screens wait for it); later
   * reads come from `peekDraft`, which screens may call while they are drawn.
   */
  abstract loadDraft(name: DraftName): Promise<Draft | undefined>;
  /** The draft as last loaded or saved in this run, without waiting. */
  abstract peekDraft(name: DraftName): Draft | undefined;
  abstract saveDraft(name: DraftName, draft: Draft): Promise<void>;
  /** Forgets a draft once what it was for has been created. */
  abstract clearDraft(name: DraftName): Promise<void>;

  /**
   * This device's key for the gateway, made here on first use: the gateway knows the devices a number
   * signed in from, and a stranger's tries at the number never refuse them. Sessions come and go; the key stays.
   */
  abstract getDeviceKey(): Promise<string>;

  /**
   * The end of a session (sign-out, a forgotten PIN, too many wrong PINs): everything goes except the
   * held sales, which money depends on and which are offered again to their seller after the next
   * sign-in, and the device key. The gateway is asked to revoke the token as well, without waiting for it.
   */
  abstract endSession(): Promise<void>;
}
