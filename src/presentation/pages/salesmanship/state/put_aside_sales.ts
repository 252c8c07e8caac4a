import type { SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { buildStoredSale, parseStoredSale } from './stored_sale';

/**
 * The unfinished sales put aside on this device, as stored entries in the order they were put aside.
 * An entry leaves the device when its sale was deducted, when the seller deletes it, or at sign-out.
 * Failures of the store are logged; the calls never throw.
 */
export class PutAsideSales {
  private readonly puttingAside = new Map<number, Promise<string | undefined>>();

  constructor(private readonly store: DeviceStoreRepository) {}

  async list(): Promise<string[]> {
    try {
      return await this.store.getPutAsideSales();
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
        for (const stored of await this.store.getPutAsideSales()) {
          if (parseStoredSale(stored).invoiceId === invoice.invoiceId) await this.store.removePutAsideSale(stored);
        }
        await this.store.addPutAsideSale(entry);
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
      await this.store.removePutAsideSale(entry);
      return true;
    } catch (error) {
      console.debug('removing a stored sale failed', error);
      return false;
    }
  }

  /**
   * The new sale on its code screen, kept so that a reload reopens it instead of wasting the customer's
   * code: its entry (with the code's deadline) and the seller it belongs to.
   */
  async keepOpen(invoice: SaleInvoiceModel, codeDeadline: number, sellerId: number | undefined): Promise<void> {
    try {
      // written as if stored when the code was sent, so that its expiry is the code's own deadline
      const entry = buildStoredSale(invoice, new Date(codeDeadline - invoice.otpTimeout * 1000));
      await this.store.saveOpenInvoice(JSON.stringify({ entry, sellerId: sellerId ?? null }));
    } catch (error) {
      console.debug('keeping the open invoice failed', error);
    }
  }

  /** The kept open invoice's entry for this seller, taken off the device. */
  async takeOpen(sellerId: number | undefined): Promise<string | undefined> {
    try {
      const value = await this.store.getOpenInvoice();
      if (value === undefined) return undefined;
      const kept = JSON.parse(value) as { entry?: unknown; sellerId?: unknown };
      if (typeof kept.entry !== 'string' || (kept.sellerId !== null && kept.sellerId !== sellerId)) return undefined;
      await this.store.removeOpenInvoice();
      return kept.entry;
    } catch (error) {
      console.debug('reading the open invoice failed', error);
      return undefined;
    }
  }

  /** The open invoice was used, put aside or left: a reload no longer reopens it. */
  async forgetOpen(invoiceId?: number): Promise<void> {
    try {
      const value = await this.store.getOpenInvoice();
      if (value === undefined) return;
      const kept = JSON.parse(value) as { entry?: string };
      if (invoiceId === undefined || (typeof kept.entry === 'string' && parseStoredSale(kept.entry).invoiceId === invoiceId)) await this.store.removeOpenInvoice();
    } catch (error) {
      console.debug('forgetting the open invoice failed', error);
    }
  }

  /** A new sign-in: a put-aside still being written belongs to the previous session. */
  forgetPending(): void {
    this.puttingAside.clear();
  }
}
