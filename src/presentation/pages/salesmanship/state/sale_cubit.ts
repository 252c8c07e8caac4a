import { showSnackBar } from '@/core/utils/app_snack_bar';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { FileUploadParamModel } from '@/data/models/file_upload_model';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import {
  AttachInvoiceImageModel,
  type CreateSaleInvoiceModel,
  type DeductCreditParamModel,
  type SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import type { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import type { GetStoreSalesUseCase } from '@/domain/usecases/performance_usecases';
import type {
  AddInvoiceImageUseCase,
  ConfirmationUseCase,
  CreateSaleUseCase,
  DeductCreditUseCase,
  ReverseSaleUseCase,
  SaleResendOtpUseCase,
} from '@/domain/usecases/sale_use_cases';
import { SaleState } from './sale_state';
import { buildStoredSale, invoiceOfStoredSale } from './stored_sale';

export type SaleUseCases = {
  createSale: CreateSaleUseCase;
  resendOtp: SaleResendOtpUseCase;
  fileUpload: FileUploadUseCase;
  addInvoiceImage: AddInvoiceImageUseCase;
  deductCredit: DeductCreditUseCase;
  confirmation: ConfirmationUseCase;
  reverseSale: ReverseSaleUseCase;
  getStoreSales: GetStoreSalesUseCase;
};

/**
 * The credit sale from invoice to confirmation or reversal, and the recent-sales list.
 * Every operation resolves with the snapshot that ended it, so a screen acts on the outcome of
 * its own call and never on flags an earlier sale left behind. A call made while the same
 * operation is still running joins it instead of sending a second request.
 */
export class SaleCubit extends Cubit<SaleState> {
  private readonly running = new Map<string, Promise<SaleState>>();
  private backgroundAttachment?: Promise<SaleState>;

  constructor(
    private readonly useCases: SaleUseCases,
    private readonly storage: AppSecureStorage,
  ) {
    super(new SaleState());
  }

  private once(key: string, run: () => Promise<SaleState>): Promise<SaleState> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const started = run().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private publish(changes: Parameters<SaleState['copyWith']>[0]): SaleState {
    const next = this.state.copyWith(changes);
    this.emit(next);
    return next;
  }

  createSale(model: CreateSaleInvoiceModel): Promise<SaleState> {
    return this.once('createSale', async () => {
      this.publish({ loading: true });
      const result = await this.useCases.createSale.call(model);
      if (result instanceof DataSuccess) return this.publish({ loading: false, saleInvoiceModel: result.data, error: false });
      const end = this.publish({ loading: false, error: true });
      showSnackBar(result.message);
      return end;
    });
  }

  resendOtp(model: SaleInvoiceModel): Promise<SaleState> {
    return this.once('resendOtp', async () => {
      this.publish({ loading: true });
      const result = await this.useCases.resendOtp.call(model);
      if (result instanceof DataSuccess) return this.publish({ loading: false, saleInvoiceModel: result.data });
      const end = this.publish({ loading: false });
      showSnackBar(result.message);
      return end;
    });
  }

  /** Uploads the invoice photo, then attaches it to the current invoice. */
  attachImg(param: FileUploadParamModel): Promise<SaleState> {
    const started = this.once('attachImg', async () => {
      this.publish({ loading: true });
      const upload = await this.useCases.fileUpload.call(param);
      let message = upload.message ?? defaultErrorMessage;
      const invoice = this.state.saleInvoiceModel;
      if (upload instanceof DataSuccess && invoice) {
        const attached = await this.useCases.addInvoiceImage.call(new AttachInvoiceImageModel(invoice.invoiceId, upload.data));
        if (attached instanceof DataSuccess) return this.publish({ loading: false, error: false });
        message = attached.message ?? defaultErrorMessage;
      }
      return this.publish({ loading: false, error: true, errorMsg: message });
    });
    this.backgroundAttachment = started;
    return started;
  }

  /** The photo upload left running by the preview, for the code screen to report its outcome once. */
  takeBackgroundAttachment(): Promise<SaleState> | undefined {
    const pending = this.backgroundAttachment;
    this.backgroundAttachment = undefined;
    return pending;
  }

  /** With `storedSale`, the entry it was reopened from is removed once the deduction succeeded. */
  deductCredit(param: DeductCreditParamModel, storedSale?: string): Promise<SaleState> {
    return this.once('deductCredit', async () => {
      this.publish({ loading: true });
      const result = await this.useCases.deductCredit.call(param);
      if (result instanceof DataSuccess) {
        if (storedSale !== undefined) {
          this.storage.getSalesInfo({ valueForDelete: storedSale }).catch((error: unknown) => console.debug('removing a stored sale failed', error));
        }
        return this.publish({
          loading: false,
          error: false,
          deductCreditModel: result.data,
          finalizeFactor: result.data.cashAmount === undefined,
        });
      }
      return this.publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  /** The cash receipt ("sales/confirm-cash-receipt") or, with `isFinal`, the final "sales/confirm". */
  confirmation(saleToken: string, isFinal: boolean): Promise<SaleState> {
    return this.once(`confirmation:${isFinal}`, async () => {
      this.publish({ loading: true });
      const result = await this.useCases.confirmation.call(saleToken, isFinal);
      if (result instanceof DataSuccess) return this.publish({ loading: false, finalizeFactor: true, navigateFromFactor: isFinal, error: false });
      return this.publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  reverse(invoiceId: number): Promise<SaleState> {
    return this.once(`reverse:${invoiceId}`, async () => {
      this.publish({ loading: true });
      const result = await this.useCases.reverseSale.call(invoiceId);
      if (result instanceof DataSuccess) return this.publish({ loading: false, cancelFactor: true });
      return this.publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  /** The last 7 days of the store's sales; the list keeps its content while this runs. */
  getStoreSales(): Promise<SaleState> {
    return this.once('getStoreSales', async () => {
      const result = await this.useCases.getStoreSales.call(new PerformanceParams(1, 7));
      if (result instanceof DataSuccess) return this.publish({ storeSalesModel: result.data });
      const end = this.publish({ loading: false });
      showSnackBar(result.message);
      return end;
    });
  }

  /** The unfinished sales kept on this device, in the order they were put aside. */
  getStoredSales(): Promise<string[]> {
    return this.storage.getSalesInfo();
  }

  /** Puts the current sale aside on the device; a failure is only logged. */
  async putSaleAside(invoice: SaleInvoiceModel, now: Date = new Date()): Promise<void> {
    try {
      await this.storage.saveSaleInfo(buildStoredSale(invoice, now));
    } catch (error) {
      console.debug('putting the sale aside failed', error);
    }
  }

  /** Makes a sale from the unfinished-sale list the current one, before its code screen opens. */
  reopenStoredSale(storedSale: string, now: Date = new Date()): SaleState {
    return this.publish({ saleInvoiceModel: invoiceOfStoredSale(storedSale, now) });
  }
}
