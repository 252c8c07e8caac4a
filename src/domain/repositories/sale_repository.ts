/*
 * Promises the steps of a sale, with models or plain values in place of the service's raw answers.
 */
import type { DataState } from '@/core/utils/data_state';
import type {
  AttachInvoiceImageModel,
  CreateSaleInvoiceModel,
  DeductCreditModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';

export abstract class SaleRepository {
  abstract createSale(model: CreateSaleInvoiceModel): Promise<DataState<SaleInvoiceModel>>;
  abstract resendOtp(model: SaleInvoiceModel): Promise<DataState<SaleInvoiceModel>>;
  abstract sendInvoiceImage(model: AttachInvoiceImageModel): Promise<DataState<boolean>>;
  abstract deductCredit(model: DeductCreditParamModel): Promise<DataState<DeductCreditModel>>;
  /**
   * The service's single confirmation call with its `isFinal` flag is two methods here, so callers
   * cannot mix up the steps by a forgotten flag.
   */
  abstract confirmCashReceipt(saleToken: string): Promise<DataState<string>>;
  /**
   * May succeed without a text, unlike confirmCashReceipt.
   */
  abstract finalConfirm(saleToken: string): Promise<DataState<string | undefined>>;
  abstract reverseSale(invoiceId: number): Promise<DataState<boolean>>;
}
