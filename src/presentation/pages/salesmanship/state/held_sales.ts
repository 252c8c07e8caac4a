import type { DeductCreditModel, SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import { HeldSaleModel } from '@/data/models/sale_invoice_models';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';

/** A held sale whose seller was not known when it was deducted is offered to whoever signs in. */
const anySeller = 0;

const isHeldFor = (sale: HeldSaleModel, seller: number | undefined) => sale.sellerId === anySeller || sale.sellerId === seller;

/** What re-entry found: a held sale of this seller whose time lasts, whether one of theirs ran out. */
export type HeldSaleFound = { live?: HeldSaleModel; expired: boolean };

/**
 * The deducted sales held on this device until their final confirmation or reversal succeeds, each
 * kept for the seller who made it. Failures of the store are logged; the calls never throw.
 */
export class HeldSales {
  constructor(
    private readonly store: DeviceStoreRepository,
    /** The signed-in seller's profile id. */
    private readonly sellerId: () => number | undefined,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The signed-in seller now, for a deduction to keep its sale for whoever sent its code. */
  currentSeller(): number {
    return this.sellerId() ?? anySeller;
  }

  /** Holds a sale just deducted, its confirmation time counted from now. */
  hold(invoice: SaleInvoiceModel, deduction: DeductCreditModel, seller: number): Promise<void> {
    return this.save(HeldSaleModel.of(invoice, deduction, seller, this.clock()));
  }

  /** The cash remainder was acknowledged: the sale comes back in its final mode after a restart. */
  async cashReceived(saleToken: string): Promise<void> {
    const held = await this.ofToken(saleToken);
    if (held) await this.save(held.withCashReceived());
  }

  /** The seller tapped for a confirmation step: the request is kept until an answer settles it. */
  async asked(saleToken: string, step: 'cash' | 'final' | undefined): Promise<void> {
    const held = await this.ofToken(saleToken);
    if (held && held.confirmAsked !== step) await this.save(held.withConfirmAsked(step));
  }

  /** This seller's held sales whose confirmation request is kept and whose time lasts. */
  async kept(now: Date = this.clock()): Promise<HeldSaleModel[]> {
    return (await this.live(now)).filter((sale) => sale.confirmAsked !== undefined);
  }

  /** The held entry of a sale, as another tab may have changed it. */
  async ofInvoice(invoiceId: number): Promise<HeldSaleModel | undefined> {
    return (await this.all()).find((sale) => sale.invoice.invoiceId === invoiceId);
  }

  /** The sale was confirmed in full: its entry goes. */
  async confirmed(saleToken: string): Promise<void> {
    const held = await this.ofToken(saleToken);
    if (held) await this.release(held.invoice.invoiceId);
  }

  /** The sale was reversed, or its time ran out: it is gone at the gateway. */
  async release(invoiceId: number): Promise<void> {
    try {
      await this.store.removeHeldSale(invoiceId);
    } catch (error) {
      console.debug('releasing the held sale failed', error);
    }
  }

  /**
   * On re-entry: the oldest held sale of this seller whose time lasts. Entries whose time has run out
   * are dropped, whoever they were held for (the gateway has reversed those sales).
   */
  async resume(now: Date = this.clock()): Promise<HeldSaleFound> {
    const held = await this.all();
    const seller = this.sellerId();
    let expired = false;
    for (const sale of held.filter((s) => s.secondsLeft(now) <= 0)) {
      expired ||= isHeldFor(sale, seller);
      await this.release(sale.invoice.invoiceId);
    }
    return { live: held.find((s) => s.secondsLeft(now) > 0 && isHeldFor(s, seller)), expired };
  }

  /** The held sales of the signed-in seller whose time lasts. */
  async live(now: Date = this.clock()): Promise<HeldSaleModel[]> {
    const seller = this.sellerId();
    return (await this.all()).filter((s) => s.secondsLeft(now) > 0 && isHeldFor(s, seller));
  }

  /** The signed-in seller leaves: their held sales go, another seller's stay for that seller. */
  async dropMine(): Promise<void> {
    const seller = this.sellerId();
    try {
      for (const sale of await this.store.getHeldSales()) {
        if (isHeldFor(sale, seller)) await this.store.removeHeldSale(sale.invoice.invoiceId);
      }
    } catch (error) {
      console.debug('dropping the held sales failed', error);
    }
  }

  private async save(sale: HeldSaleModel): Promise<void> {
    try {
      await this.store.saveHeldSale(sale);
    } catch (error) {
      console.debug('holding the deducted sale failed', error);
    }
  }

  private async ofToken(saleToken: string): Promise<HeldSaleModel | undefined> {
    return (await this.all()).find((sale) => sale.deduction.saleToken === saleToken);
  }

  private async all(): Promise<HeldSaleModel[]> {
    try {
      return await this.store.getHeldSales();
    } catch (error) {
      console.debug('reading the held sales failed', error);
      return [];
    }
  }
}
