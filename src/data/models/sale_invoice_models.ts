import * as z from 'zod/mini';
import type { FileUploadModel } from '@/data/models/file_upload_model';

/** "09" and nine digits become "989" and the same nine digits: only the first "0" is replaced. */
function phoneTo98(phoneNumber: string): string {
  return phoneNumber.replace('0', '98');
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

const invoiceAnswer = z.object({
  otpId: z.string(),
  // the length is checked but not kept: the code screens always take five digits
  otpLength: z.int(),
  otpTimeout: z.int(),
});
const invoiceAnswerWithId = z.extend(invoiceAnswer, { invoiceId: z.int() });

/** A created invoice and the one-time code the gateway sent the customer for it. */
export class SaleInvoiceModel {
  constructor(
    readonly createModel: CreateSaleInvoiceModel,
    readonly invoiceId: number,
    readonly otpId: string,
    readonly otpTimeout: number,
  ) {}

  /** With `invoiceId` given, the answer's own "invoiceId" is not read (the resend answer). */
  static fromJson(json: unknown, createModel: CreateSaleInvoiceModel, options: { invoiceId?: number } = {}): SaleInvoiceModel {
    if (options.invoiceId !== undefined) {
      const answer = invoiceAnswer.parse(json);
      return new SaleInvoiceModel(createModel, options.invoiceId, answer.otpId, answer.otpTimeout);
    }
    const answer = invoiceAnswerWithId.parse(json);
    return new SaleInvoiceModel(createModel, answer.invoiceId, answer.otpId, answer.otpTimeout);
  }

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

// an absent key and null both mean "not given"; 0 is a value
const optionalInt = z.optional(z.nullable(z.int()));
const deductAnswer = z.object({
  data: z.object({
    saleToken: z.string(),
    confirmationExpiresIn: optionalInt,
    creditAmount: optionalInt,
    cashAmount: optionalInt,
  }),
});

/** The result of the deduction: the sale token and the split into credit and cash. */
export class DeductCreditModel {
  constructor(
    readonly saleToken: string,
    readonly confirmationExpiresIn?: number,
    readonly creditAmount?: number,
    /** Absent when the credit covered the whole amount; 0 is a remainder of its own. */
    readonly cashAmount?: number,
  ) {}

  static fromJson(json: unknown): DeductCreditModel {
    const { data } = deductAnswer.parse(json);
    return new DeductCreditModel(data.saleToken, data.confirmationExpiresIn ?? undefined, data.creditAmount ?? undefined, data.cashAmount ?? undefined);
  }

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
