/*
 * Sends the steps of a sale, from creating the invoice to confirming or reversing it. The public
 * methods only choose a path and build a body; the private post adds the authorization value and
 * hands the request to generalApi. Answers come back as raw ApiResponse values for the caller to
 * judge.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { generalApi } from '@/core/utils/general_api';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type {
  AttachInvoiceImageModel,
  CreateSaleInvoiceModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';

/** The hand-written sale calls: each one POST with the stored authorization value, any status returned. */
export class SaleApiProvider {
  constructor(
    private readonly storage: AppSecureStorage,
    /** The shared client, looked up for each call. */
    private readonly client: () => HttpClient,
  ) {}

  /**
   * Reads the token anew for each call, so a sign-in between two calls takes effect without
   * rebuilding this object.
   */
  private async post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const authorization = await this.storage.getToken();
    return generalApi(this.client(), body, { Authorization: authorization }, path);
  }

  createInvoice(model: CreateSaleInvoiceModel): Promise<ApiResponse> {
    return this.post('sales/init', model.toJson());
  }

  deductCredit(model: DeductCreditParamModel): Promise<ApiResponse> {
    return this.post('sales/deduct-credit', model.toJson());
  }

  /**
   * One method for two endpoints: without options, or with `isFinal` false, it confirms the cash
   * receipt; only `isFinal: true` reaches `sales/confirm`.
   */
  confirmation(saleToken: string, { isFinal = false }: { isFinal?: boolean } = {}): Promise<ApiResponse> {
    return this.post(isFinal ? 'sales/confirm' : 'sales/confirm-cash-receipt', { saleToken });
  }

  reverseSale(invoiceId: number): Promise<ApiResponse> {
    return this.post('sales/reverse', { invoiceId });
  }

  resendOtp(model: SaleInvoiceModel): Promise<ApiResponse> {
    return this.post('sales/resend-otp', model.toJson());
  }

  sendInvoiceImg(model: AttachInvoiceImageModel): Promise<ApiResponse> {
    // The id replaces the placeholder word in the path, and a fraction is cut off first: 42 and
    // 42.9 both give `sales/42/attach-invoice-image`.
    const path = 'sales/invoiceId/attach-invoice-image'.replace('invoiceId', String(Math.trunc(model.invoiceId)));
    return this.post(path, model.file.toJsonFileId());
  }
}
