import type { DeductCreditModel, SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import type { SalePhase } from './sale_phase';

type SaleFields = {
  loading: boolean;
  error: boolean;
  errorMsg?: string;
  saleInvoiceModel?: SaleInvoiceModel;
  deductCreditModel?: DeductCreditModel;
  storeSalesModel?: StoreSalesModel;
  finalizeFactor: boolean;
  navigateFromFactor: boolean;
  cancelFactor: boolean;
  trackingCode?: string;
  phase: SalePhase;
};

/** One snapshot of the credit-sale flow and of the recent-sales list. */
export class SaleState implements Readonly<SaleFields> {
  readonly loading: boolean;
  readonly error: boolean;
  readonly errorMsg?: string;
  readonly saleInvoiceModel?: SaleInvoiceModel;
  readonly deductCreditModel?: DeductCreditModel;
  readonly storeSalesModel?: StoreSalesModel;
  /** Nothing is left to collect in cash. */
  readonly finalizeFactor: boolean;
  /** One-shot: the sale was finally confirmed; false again in every later snapshot unless set. */
  readonly navigateFromFactor: boolean;
  readonly cancelFactor: boolean;
  /** One-shot, like `navigateFromFactor`: the tracking code the final confirmation gave. */
  readonly trackingCode?: string;
  /** Where the current sale stands at the gateway; the sale screens switch on it. */
  readonly phase: SalePhase;

  constructor(fields: Partial<SaleFields> = {}) {
    this.loading = fields.loading ?? false;
    this.error = fields.error ?? false;
    this.errorMsg = fields.errorMsg;
    this.saleInvoiceModel = fields.saleInvoiceModel;
    this.deductCreditModel = fields.deductCreditModel;
    this.storeSalesModel = fields.storeSalesModel;
    this.finalizeFactor = fields.finalizeFactor ?? false;
    this.navigateFromFactor = fields.navigateFromFactor ?? false;
    this.cancelFactor = fields.cancelFactor ?? false;
    this.trackingCode = fields.trackingCode;
    this.phase = fields.phase ?? { kind: 'entering' };
  }

  /** Keeps every field not given (none can go back to absent), except `navigateFromFactor` and `trackingCode`. */
  copyWith(changes: Partial<SaleFields> = {}): SaleState {
    return new SaleState({
      loading: changes.loading ?? this.loading,
      error: changes.error ?? this.error,
      errorMsg: changes.errorMsg ?? this.errorMsg,
      saleInvoiceModel: changes.saleInvoiceModel ?? this.saleInvoiceModel,
      deductCreditModel: changes.deductCreditModel ?? this.deductCreditModel,
      storeSalesModel: changes.storeSalesModel ?? this.storeSalesModel,
      finalizeFactor: changes.finalizeFactor ?? this.finalizeFactor,
      navigateFromFactor: changes.navigateFromFactor ?? false,
      cancelFactor: changes.cancelFactor ?? this.cancelFactor,
      trackingCode: changes.trackingCode,
      phase: changes.phase ?? this.phase,
    });
  }
}
