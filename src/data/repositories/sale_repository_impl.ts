/*
 * Turns the answers of the sale API into DataState results. Each method hands onSuccess a function
 * that makes the request and one that decodes the answer; onSuccess runs both inside
 * guardRepository and checks the status between them. Methods whose answer becomes a model first
 * start loading the decoder module and pass that promise along as well, while the others read the
 * little they need on the spot.
 */
import type { ApiResponse } from '@/core/utils/api_response';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import { lazyCode } from '@/core/utils/lazy_code';
import type {
  AttachInvoiceImageModel,
  CreateSaleInvoiceModel,
  DeductCreditModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import type { SaleApiProvider } from '@/data/services/sale_api_provider';
import { SaleRepository } from '@/domain/repositories/sale_repository';

/**
 * Throws for null, plain values and arrays, so a caller can read fields without further checks.
 * Arrays need their own test because typeof gives 'object' for them as well. Callers run this
 * inside onSuccess, where guardRepository handles the throw.
 */
function bodyObject(response: ApiResponse): Record<string, unknown> {
  const body = response.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('answer is not an object');
  return body as Record<string, unknown>;
}

/** The sale answers' models, fetched with the first sale (alongside its request). */
const saleModels = lazyCode(() => import('@/data/models/sale_invoice_json'));

/**
 * Status 200 is the only success of the sale calls; any other status, 201 included, is a failure. With
 * `ready`, the code that decodes the answer is in before the call is sent: an answer that took credit
 * is never lost to a decoder that could not be fetched.
 */
async function onSuccess<T>(call: () => Promise<ApiResponse>, decode: (response: ApiResponse) => T | Promise<T>, ready?: Promise<unknown>): Promise<DataState<T>> {
  return guardRepository(async () => {
    // Inside the guard, so a failed load stops here before the request is made. Calls that pass no
    // promise go straight on.
    await ready;
    const response = await call();
    if (response.statusCode !== 200) return new DataFailed<T>(errorMessageOf(response.data));
    // The await matters: some decoders are async, and without it DataSuccess would wrap a pending
    // promise and a decoding error would escape the guard.
    return new DataSuccess(await decode(response));
  });
}

export class SaleRepositoryImpl extends SaleRepository {
  constructor(private readonly api: SaleApiProvider) {
    super();
  }

  createSale(model: CreateSaleInvoiceModel): Promise<DataState<SaleInvoiceModel>> {
    // One promise serves twice: onSuccess waits for it before sending, and the decoder below
    // awaits it again, by then already settled, to reach the module.
    const decoders = saleModels();
    return onSuccess(
      () => this.api.createInvoice(model),
      async (response) => (await decoders).saleInvoiceFromJson(response.data, model),
      decoders,
    );
  }

  /**
   * The answer supplies only the new code's details. The entered sale and the invoice id are
   * passed in from the model, so an answer naming invoice 999 for invoice 42 still gives 42.
   */
  resendOtp(model: SaleInvoiceModel): Promise<DataState<SaleInvoiceModel>> {
    const decoders = saleModels();
    return onSuccess(
      () => this.api.resendOtp(model),
      async (response) => (await decoders).saleInvoiceFromJson(response.data, model.createModel, { invoiceId: model.invoiceId }),
      decoders,
    );
  }

  /**
   * Success rests on the status alone; the body is not read, so no decoder has to be loaded first.
   */
  sendInvoiceImage(model: AttachInvoiceImageModel): Promise<DataState<boolean>> {
    return onSuccess(
      () => this.api.sendInvoiceImg(model),
      () => true,
    );
  }

  deductCredit(model: DeductCreditParamModel): Promise<DataState<DeductCreditModel>> {
    const decoders = saleModels();
    return onSuccess(
      () => this.api.deductCredit(model),
      async (response) => (await decoders).deductCreditFromJson(response.data),
      decoders,
    );
  }

  /**
   * Shares its API method with finalConfirm; isFinal selects the request, confirm-cash-receipt for
   * false and confirm for true.
   */
  confirmCashReceipt(saleToken: string): Promise<DataState<string>> {
    return onSuccess(
      () => this.api.confirmation(saleToken, { isFinal: false }),
      (response) => String(bodyObject(response).deductedCredit),
    );
  }

  finalConfirm(saleToken: string): Promise<DataState<string | undefined>> {
    return onSuccess(
      () => this.api.confirmation(saleToken, { isFinal: true }),
      (response) => {
        const code = bodyObject(response).trackingCode;
        // Absent and null both mean there is no code and give undefined. Any other value that is
        // not text, such as the number 12, throws and so becomes a failure.
        if (code !== undefined && code !== null && typeof code !== 'string') throw new TypeError('trackingCode is not text');
        return code ?? undefined;
      },
    );
  }

  reverseSale(invoiceId: number): Promise<DataState<boolean>> {
    return onSuccess(
      () => this.api.reverseSale(invoiceId),
      () => true,
    );
  }
}
