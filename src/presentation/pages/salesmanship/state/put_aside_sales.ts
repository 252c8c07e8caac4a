import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import { buildStoredSale, parseStoredSale } from './stored_sale';

/**
 * The unfinished sales put aside on this device, as stored entries in the order they were put aside.
 * An entry leaves the device when its sale was deducted, when the seller deletes it, or at sign-out.
 * Failures of the store are logged; the calls never throw.
 */
export class PutAsideSales {
  private readonly puttingAside = new Map<number, Promise<string | undefined>>();

  constructor(private readonly storage: AppSecureStorage) {}

  async list(): Promise<string[]> {
    try {
      return await this.storage.getSalesInfo();
    } catch (error) {
      console.debug('reading unfinished sales failed', error);
      return [];
    }
  }

  /**
   * Stores the sale in place of an entry already stored for the same invoice (a double tap, or a sale
   * put aside again after a resend). Resolves with the stored entry, undefined when it could not be stored.
   */
  putAside(invoice: SaleInvoiceModel, now: Date = new Date()): Promise<string | undefined> {
    const pending = this.puttingAside.get(invoice.invoiceId);
    if (pending) return pending;
    const started = (async () => {
      try {
        const entry = buildStoredSale(invoice, now);
        for (const stored of await this.storage.getSalesInfo()) {
          if (parseStoredSale(stored).invoiceId === invoice.invoiceId) await this.storage.getSalesInfo({ valueForDelete: stored });
        }
        await this.storage.saveSaleInfo(entry);
        return entry;
      } catch (error) {
        console.debug('putting the sale aside failed', error);
        return undefined;
      }
    })().finally(() => this.puttingAside.delete(invoice.invoiceId));
    this.puttingAside.set(invoice.invoiceId, started);
    return started;
  }

  /** A reopened sale that moved on (a resend, a corrected number) replaces its entry. */
  async replace(previous: string, invoice: SaleInvoiceModel, now: Date = new Date()): Promise<string | undefined> {
    await this.remove(previous);
    return this.putAside(invoice, now);
  }

  /** Takes one entry off the device; false when the store failed. */
  async remove(entry: string): Promise<boolean> {
    try {
      await this.storage.getSalesInfo({ valueForDelete: entry });
      return true;
    } catch (error) {
      console.debug('removing a stored sale failed', error);
      return false;
    }
  }

  /** A new sign-in: a put-aside still being written belongs to the previous session. */
  forgetPending(): void {
    this.puttingAside.clear();
  }
}
