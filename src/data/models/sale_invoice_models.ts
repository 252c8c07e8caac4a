import { readMobileNumber } from '@/core/utils/mobile_number';
import type { FileUploadModel } from '@/data/models/file_upload_model';

/** The 98 form of the customer's number, in whatever form it was typed or pasted. */
function phoneTo98(phoneNumber: string): string {
  return readMobileNumber(phoneNumber) ?? phoneNumber;
}

/** What the seller entered: the customer's number as typed and the amount in rials. */
export class CreateSaleInvoiceModel {
  constructor(
    readonly phoneNumber: string,
    readonly amount: number,
  ) {}

  copyWith(phoneNumber?: string): CreateSaleInvoiceModel {
    return new CreateSaleInvoiceModel(phoneNumber ?? this.phoneNumber, this.amount);
  }

  /** The body of "sales/init". */
  toJson(): Record<string, unknown> {
    return {
      customer: { phoneNumber: phoneTo98(this.phoneNumber) },
      invoice: { amount: this.amount },
      creditGatewayId: 1,
    };
  }
}

/** A created invoice and the one-time code the gateway sent the customer for it. */
export class SaleInvoiceModel {
  constructor(
    readonly createModel: CreateSaleInvoiceModel,
    readonly invoiceId: number,
    readonly otpId: string,
    readonly otpTimeout: number,
  ) {}

  copyWith(changes: Partial<Pick<SaleInvoiceModel, 'createModel' | 'invoiceId' | 'otpId' | 'otpTimeout'>>): SaleInvoiceModel {
    return new SaleInvoiceModel(
      changes.createModel ?? this.createModel,
      changes.invoiceId ?? this.invoiceId,
      changes.otpId ?? this.otpId,
      changes.otpTimeout ?? this.otpTimeout,
    );
  }

  /** The body of "sales/resend-otp". */
  toJson(): Record<string, unknown> {
    return { phoneNumber: phoneTo98(this.createModel.phoneNumber), invoiceId: this.invoiceId };
  }
}

/** The customer's code for one invoice. */
export class DeductCreditParamModel {
  constructor(
    readonly otpId: string,
    readonly otpCode: string,
    readonly invoiceId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { otpId: this.otpId, otpCode: this.otpCode, invoiceId: this.invoiceId };
  }
}

/** The result of the deduction: the sale token and the split into credit and cash. */
export class DeductCreditModel {
  constructor(
    readonly saleToken: string,
    readonly confirmationExpiresIn?: number,
    readonly creditAmount?: number,
    /** Absent when the credit covered the whole amount; 0 is a remainder of its own. */
    readonly cashAmount?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      data: {
        saleToken: this.saleToken,
        confirmationExpiresIn: this.confirmationExpiresIn,
        creditAmount: this.creditAmount,
        cashAmount: this.cashAmount,
      },
    };
  }

  copyWith(changes: Partial<Pick<DeductCreditModel, 'saleToken' | 'confirmationExpiresIn' | 'creditAmount' | 'cashAmount'>>): DeductCreditModel {
    return new DeductCreditModel(
      changes.saleToken ?? this.saleToken,
      changes.confirmationExpiresIn ?? this.confirmationExpiresIn,
      changes.creditAmount ?? this.creditAmount,
      changes.cashAmount ?? this.cashAmount,
    );
  }
}

/** An uploaded photo to attach to an invoice. */
export class AttachInvoiceImageModel {
  constructor(
    readonly invoiceId: number,
    readonly file: FileUploadModel,
  ) {}
}

/**
 * A sale whose credit was deducted and that is not yet finally confirmed, kept on the device so that
 * a reload, a crash or a sign-out does not lose it before the gateway's confirmation time runs out.
 */
export class HeldSaleModel {
  constructor(
    readonly invoice: SaleInvoiceModel,
    readonly deduction: DeductCreditModel,
    /** The cash remainder was acknowledged ("sales/confirm-cash-receipt" succeeded). */
    readonly cashReceived: boolean,
    /** Milliseconds since the epoch after which the gateway reverses the sale by itself. */
    readonly confirmDeadline: number,
    /** The profile id of the seller who made the sale. */
    readonly sellerId: number,
    /** The confirmation step the seller tapped for and no answer has settled yet, sent again when the link returns. */
    readonly confirmAsked?: 'cash' | 'final',
  ) {}

  /** Held from `now` for the deduction's confirmation time (300 seconds when the answer gave none). */
  static of(invoice: SaleInvoiceModel, deduction: DeductCreditModel, sellerId: number, now: Date = new Date()): HeldSaleModel {
    // what lasts is the deadline; the code's and the confirmation's seconds are kept as the stored entry reads
    return new HeldSaleModel(
      new SaleInvoiceModel(invoice.createModel, invoice.invoiceId, invoice.otpId, 0),
      new DeductCreditModel(deduction.saleToken, undefined, deduction.creditAmount, deduction.cashAmount),
      false,
      now.getTime() + (deduction.confirmationExpiresIn ?? 300) * 1000,
      sellerId,
    );
  }

  /** Nothing is left to collect in cash: the credit covered everything, or the cash was acknowledged. */
  get finalized(): boolean {
    return this.deduction.cashAmount === undefined || this.cashReceived;
  }

  /** Whole seconds left to confirm, zero or less once the time has run out. */
  secondsLeft(now: Date = new Date()): number {
    return Math.floor((this.confirmDeadline - now.getTime()) / 1000);
  }

  /** The deduction as the success screen reads it, its confirmation time counted from `now`. */
  deductionAt(now: Date = new Date()): DeductCreditModel {
    return new DeductCreditModel(this.deduction.saleToken, Math.max(this.secondsLeft(now), 0), this.deduction.creditAmount, this.deduction.cashAmount);
  }

  withCashReceived(): HeldSaleModel {
    return new HeldSaleModel(this.invoice, this.deduction, true, this.confirmDeadline, this.sellerId, this.confirmAsked === 'cash' ? undefined : this.confirmAsked);
  }

  withConfirmAsked(step: 'cash' | 'final' | undefined): HeldSaleModel {
    return new HeldSaleModel(this.invoice, this.deduction, this.cashReceived, this.confirmDeadline, this.sellerId, step);
  }

  toJson(): Record<string, unknown> {
    return {
      invoiceId: this.invoice.invoiceId,
      phoneNumber: this.invoice.createModel.phoneNumber,
      amount: this.invoice.createModel.amount,
      otpId: this.invoice.otpId,
      saleToken: this.deduction.saleToken,
      creditAmount: this.deduction.creditAmount,
      cashAmount: this.deduction.cashAmount,
      cashReceived: this.cashReceived,
      confirmDeadline: this.confirmDeadline,
      sellerId: this.sellerId,
      confirmAsked: this.confirmAsked,
    };
  }
}
