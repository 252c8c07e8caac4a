import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';
import { CreateSaleInvoiceModel, DeductCreditModel, HeldSaleModel, SaleInvoiceModel } from './sale_invoice_models';

// The sale's answers and the held sale's stored entry as read: kept apart from the models, which the
// sale screens build, so that the schema library comes with the first answer and not with the screens.

const invoiceAnswer = lazySchema(() =>
  z.object({
    otpId: z.string(),
    // the length is checked but not kept: the code screens always take five digits
    otpLength: z.int(),
    otpTimeout: z.int(),
  }),
);
const invoiceAnswerWithId = lazySchema(() => z.extend(invoiceAnswer, { invoiceId: z.int() }));

/** With `invoiceId` given, the answer's own "invoiceId" is not read (the resend answer). */
export function saleInvoiceFromJson(json: unknown, createModel: CreateSaleInvoiceModel, options: { invoiceId?: number } = {}): SaleInvoiceModel {
  if (options.invoiceId !== undefined) {
    const answer = invoiceAnswer.parse(json);
    return new SaleInvoiceModel(createModel, options.invoiceId, answer.otpId, answer.otpTimeout);
  }
  const answer = invoiceAnswerWithId.parse(json);
  return new SaleInvoiceModel(createModel, answer.invoiceId, answer.otpId, answer.otpTimeout);
}

// an absent key and null both mean "not given"; 0 is a value
const optionalInt = lazySchema(() => z.optional(z.nullable(z.int())));
const deductAnswer = lazySchema(() =>
  z.object({
    data: z.object({
      saleToken: z.string(),
      confirmationExpiresIn: optionalInt,
      creditAmount: optionalInt,
      cashAmount: optionalInt,
    }),
  }),
);

export function deductCreditFromJson(json: unknown): DeductCreditModel {
  const { data } = deductAnswer.parse(json);
  return new DeductCreditModel(data.saleToken, data.confirmationExpiresIn ?? undefined, data.creditAmount ?? undefined, data.cashAmount ?? undefined);
}

const heldSaleJson = lazySchema(() =>
  z.object({
    invoiceId: z.int(),
    phoneNumber: z.string(),
    amount: z.int(),
    otpId: z.string(),
    saleToken: z.string(),
    creditAmount: z.optional(z.int()),
    cashAmount: z.optional(z.int()),
    cashReceived: z.boolean(),
    confirmDeadline: z.int(),
    sellerId: z.int(),
    // entries written before the request was kept read as "not asked"
    confirmAsked: z.optional(z.enum(['cash', 'final'])),
  }),
);

export function heldSaleFromJson(json: unknown): HeldSaleModel {
  const v = heldSaleJson.parse(json);
  return new HeldSaleModel(
    new SaleInvoiceModel(new CreateSaleInvoiceModel(v.phoneNumber, v.amount), v.invoiceId, v.otpId, 0),
    new DeductCreditModel(v.saleToken, undefined, v.creditAmount, v.cashAmount),
    v.cashReceived,
    v.confirmDeadline,
    v.sellerId,
    v.confirmAsked,
  );
}
