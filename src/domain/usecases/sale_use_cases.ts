/*
 * Covers the steps of a sale: creating it, resending its code, attaching an invoice image,
 * deducting credit, confirming and reversing. Each step is a separate class over SaleRepository,
 * and none remembers the sale, so the caller must carry the invoice, token or number from one step
 * to the next.
 */
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/use_case/use_case';
import type {
  AttachInvoiceImageModel,
  CreateSaleInvoiceModel,
  DeductCreditModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import type { SaleRepository } from '@/domain/repositories/sale_repository';

export class CreateSaleUseCase implements UseCase<DataState<SaleInvoiceModel>, CreateSaleInvoiceModel> {
  constructor(private readonly repository: SaleRepository) {}
  call(params: CreateSaleInvoiceModel) {
    return this.repository.createSale(params);
  }
}

/**
 * Input and result are both SaleInvoiceModel, so the invoice returned by CreateSaleUseCase can be
 * passed in, and the one returned here can be passed in again.
 */
export class SaleResendOtpUseCase implements UseCase<DataState<SaleInvoiceModel>, SaleInvoiceModel> {
  constructor(private readonly repository: SaleRepository) {}
  call(params: SaleInvoiceModel) {
    return this.repository.resendOtp(params);
  }
}

export class AddInvoiceImageUseCase implements UseCase<DataState<boolean>, AttachInvoiceImageModel> {
  constructor(private readonly repository: SaleRepository) {}
  call(params: AttachInvoiceImageModel) {
    return this.repository.sendInvoiceImage(params);
  }
}

export class DeductCreditUseCase implements UseCase<DataState<DeductCreditModel>, DeductCreditParamModel> {
  constructor(private readonly repository: SaleRepository) {}
  call(params: DeductCreditParamModel) {
    return this.repository.deductCredit(params);
  }
}

/** The one use case with two parameters: the sale token and whether this is the final confirmation. */
export class ConfirmationUseCase {
  constructor(private readonly repository: SaleRepository) {}
  call(saleToken: string, isFinal: boolean): Promise<DataState<string | undefined>> {
    // The flag picks the repository method: call(token, true) runs finalConfirm, call(token,
    // false) runs confirmCashReceipt. Only one of them runs per call, so going through both takes
    // two calls.
    return isFinal ? this.repository.finalConfirm(saleToken) : this.repository.confirmCashReceipt(saleToken);
  }
}

export class ReverseSaleUseCase implements UseCase<DataState<boolean>, number> {
  constructor(private readonly repository: SaleRepository) {}
  call(params: number) {
    return this.repository.reverseSale(params);
  }
}
