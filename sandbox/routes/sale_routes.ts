/*
 * Carries a credit sale from start to finish. Init opens an invoice and texts the customer a code,
 * deduct-credit uses that code to take the credit, confirm-cash-receipt records any cash part, and
 * confirm ends the sale with a tracking code; reverse cancels it. Early steps find the invoice by
 * id and the confirming steps by sale token, and both lookups refuse another branch's invoice. The
 * invoice status decides which step is allowed next, so handlers check it before they change
 * anything.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as z from 'zod';
import { callerBranch, callerOf, type SellerRow } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { attachableFile, verifiedFile } from '../lib/files';
import { badRequest, forbidden, notFound } from '../lib/http_errors';
import { codeLength, codeMessages, consumeCode, issueCode, killSaleCodes } from '../lib/codes';
import {
  attachInvoiceImage,
  confirm,
  customerCredit,
  deduct,
  expire,
  findInvoice,
  findInvoiceBySaleToken,
  type InvoiceRow,
  isPartlySettled,
  lapseInvoiceAt,
  moveInvoiceTo,
  openInvoice,
  receiveCash,
  repeatedDeduction,
  reverse,
} from '../lib/ledger';
import { countSaleResend, countSaleStart } from '../lib/limits';
import { sendSms } from '../lib/sms';
import { fileUsage, invoiceStatus, sellingStatuses } from '../lib/statuses';
import { branchConfirmationStatus, branchName, planMonthsOf } from '../lib/stores';
import { intId, parseBody, pathId, phone989 } from '../lib/validation';
import { termsVersion } from '../seed/terms';

/**
 * Both limits are in rials. The messages below divide by ten to show toman, so the minimum of
 * 10,000 reads as 1,000.
 */
const saleLimits = { minAmount: 10_000, maxAmount: 2_000_000_000 } as const;

export const saleMessages = {
  amount: 'مبلغ فاکتور معتبر نیست',
  gateway: 'درگاه اعتباری معتبر نیست',
  invoiceNotFound: 'فاکتور پیدا نشد',
  notAwaitingCode: 'این فاکتور در انتظار کد تایید مشتری نیست',
  alreadyDeducted: 'اعتبار این فاکتور قبلا کسر شده است',
  alreadyConfirmed: 'این فروش قبلا تایید شده است',
  reversed: 'این فروش لغو شده است',
  expired: 'مهلت تایید فروش به پایان رسیده و فروش لغو شد',
  badSaleToken: 'شناسه فروش معتبر نیست',
  noCash: 'این فروش مبلغ نقدی ندارد',
  cashFirst: 'ابتدا دریافت مبلغ نقدی را تایید کنید',
  alreadyReversed: 'این فروش قبلا لغو شده است',
  settled: 'بخشی از این فروش با فروشگاه تسویه شده و قابل بازگشت نیست',
  notInvoiceImage: 'این فایل برای تصویر فاکتور بارگذاری نشده است',
  noCreditLine: 'این مشتری اعتبار خرید ندارد',
  noCreditLeft: 'اعتبار این مشتری به پایان رسیده است',
  storeCannotSell: 'فروشگاه شما هنوز برای فروش اعتباری تایید نشده است',
  sellerNotRegistered: 'ثبت نام شما کامل نشده است',
  termsNotAccepted: 'برای فروش ابتدا شرایط و قوانین را بپذیرید',
} as const;

const amountSchema = z
  .number({ error: saleMessages.amount })
  .int({ error: saleMessages.amount })
  .min(saleLimits.minAmount, { error: `حداقل مبلغ فاکتور ${(saleLimits.minAmount / 10).toLocaleString('en-US')} تومان است` })
  .max(saleLimits.maxAmount, { error: `حداکثر مبلغ فاکتور ${(saleLimits.maxAmount / 10).toLocaleString('en-US')} تومان است` });

const initSchema = z.object({
  customer: z.object({ phoneNumber: phone989 }, { error: 'شماره موبایل مشتری معتبر نیست' }),
  invoice: z.object({ amount: amountSchema }, { error: saleMessages.amount }),
  creditGatewayId: z.literal(1, { error: saleMessages.gateway }),
});
const resendSchema = z.object({ phoneNumber: phone989, invoiceId: intId });
const attachSchema = z.object({ fileId: intId, accessToken: z.string().min(1).max(200) });
/**
 * The code stays a string of exactly five digits, so one with leading zeros such as "00417" is not
 * shortened.
 */
const deductSchema = z.object({
  otpId: z.string({ error: codeMessages.unknown }).min(1).max(100),
  otpCode: z.string({ error: codeMessages.wrong }).regex(/^\d{5}$/, { error: codeMessages.wrong }),
  invoiceId: intId,
});
const tokenSchema = z.object({ saleToken: z.string({ error: saleMessages.badSaleToken }).min(1, { error: saleMessages.badSaleToken }).max(200) });
const reverseSchema = z.object({ invoiceId: intId });

/**
 * Cuts off any remainder instead of rounding: 12,345 rials is shown as 1,234.
 */
const toman = (rials: number) => Math.trunc(rials / 10).toLocaleString('en-US');

/**
 * The customer a code may go to: one the gateway knows, with a credit line and credit left. An all-cash
 * "credit sale" is refused before the customer is sent anything.
 */
function sellableCustomerId(ctx: SandboxContext, phone: string): number {
  const customer = customerCredit(ctx, phone);
  // An unknown number and a customer without a credit line get the same message; a line that is
  // used up gets its own.
  if (!customer || customer.creditLimit <= 0) throw badRequest(saleMessages.noCreditLine);
  if (customer.creditAvailable <= 0) throw badRequest(saleMessages.noCreditLeft);
  return customer.id;
}

/** A sale is made by a registered seller who accepted the current terms, for a store allowed to sell. */
function refuseUnlessMaySell(ctx: SandboxContext, seller: SellerRow, branchId: number): void {
  // Terms are compared with the current version, so a new termsVersion stops every seller from
  // starting sales until they accept again.
  if (!seller.registered) throw forbidden(saleMessages.sellerNotRegistered);
  if (seller.terms_version !== termsVersion) throw forbidden(saleMessages.termsNotAccepted);
  if (!sellingStatuses.includes(branchConfirmationStatus(ctx, branchId))) throw forbidden(saleMessages.storeCannotSell);
}

/**
 * Shared by init and resend. The code is issued first, since its text goes into the message, and
 * the invoice's lapse time is set anew on each call: a timeout of 120 seconds gives 240 seconds
 * from now. The answer carries the code's id and length but never the code itself.
 */
function sendSaleCode(ctx: SandboxContext, invoice: { id: number; amount: number; branch_id: number }, phone: string) {
  const { id, code } = issueCode(ctx, phone, 'sale', ctx.settings.saleOtpTimeoutSec, invoice.id);
  // an invoice whose last code has been dead for as long as it lived lapses, so unfinished sales do not pile up
  lapseInvoiceAt(ctx, invoice.id, new Date(ctx.now().getTime() + 2 * ctx.settings.saleOtpTimeoutSec * 1000));
  sendSms(
    ctx,
    phone,
    `زاویان\nخرید اعتباری از «${branchName(ctx, invoice.branch_id)}» به مبلغ ${toman(invoice.amount)} تومان\nکد تایید: ${code}`,
    code,
    'sale',
  );
  return { invoiceId: invoice.id, otpId: id, otpLength: codeLength, otpTimeout: ctx.settings.saleOtpTimeoutSec };
}

/**
 * Finds an invoice by id for the caller's branch. Reversed invoices are returned as well, so each
 * caller must check the status itself.
 */
function invoiceOf(ctx: SandboxContext, req: FastifyRequest, id: number): InvoiceRow {
  const branchId = callerBranch(req);
  const row = findInvoice(ctx, id);
  if (!row) throw notFound(saleMessages.invoiceNotFound);
  if (row.branch_id !== branchId) throw forbidden();
  return row;
}

/**
 * The token counterpart of invoiceOf. An unknown token is a bad request and not a 404, and
 * reversed invoices are refused here, so the confirming routes never see one.
 */
function invoiceByToken(ctx: SandboxContext, req: FastifyRequest, token: string): InvoiceRow {
  const branchId = callerBranch(req);
  const row = findInvoiceBySaleToken(ctx, token);
  if (!row) throw badRequest(saleMessages.badSaleToken);
  if (row.branch_id !== branchId) throw forbidden();
  if (row.status === invoiceStatus.reversed) {
    // Tells a sale that ran out of time from one cancelled earlier. It must never have been
    // confirmed, must have had a deadline, and must have been reversed at or after it: with a
    // deadline of 10:00, a reversal at 10:05 reads as expired and one at 09:50 as cancelled.
    const expired = row.confirmed_at === null && row.confirm_expires_at !== null && row.reversed_at! >= row.confirm_expires_at;
    throw badRequest(expired ? saleMessages.expired : saleMessages.reversed);
  }
  return row;
}

/**
 * Only the init status passes. The last throw covers every status not named above it, which
 * includes deducted.
 */
function refuseUnlessAwaitingCode(row: InvoiceRow): void {
  if (row.status === invoiceStatus.init) return;
  if (row.status === invoiceStatus.reversed) throw badRequest(saleMessages.reversed);
  if (row.status === invoiceStatus.completed) throw badRequest(saleMessages.alreadyConfirmed);
  throw badRequest(saleMessages.alreadyDeducted);
}

export function saleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Expiry runs before the sale handlers, so they judge an invoice by its status as of now and not
  // by one whose deadline has passed. The hook sees other routes too, hence the path test; the
  // trailing slash is part of it.
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/v1/sales/')) expire(ctx);
  });

  app.post('/api/v1/sales/init', async (req) => {
    const seller = callerOf(req);
    const branchId = callerBranch(req);
    const body = parseBody(initSchema, req.body);
    refuseUnlessMaySell(ctx, seller, branchId);
    const customerId = sellableCustomerId(ctx, body.customer.phoneNumber);
    // Comes after the seller, store and customer checks, so a refused attempt is not counted, and
    // before openInvoice, so a sale over the limit leaves no invoice behind.
    countSaleStart(ctx, body.customer.phoneNumber, { sellerId: seller.id, branchId });
    const id = openInvoice(ctx, { branchId, sellerId: seller.id, customerId, amount: body.invoice.amount, planMonths: planMonthsOf(ctx, branchId) });
    return sendSaleCode(ctx, { id, amount: body.invoice.amount, branch_id: branchId }, body.customer.phoneNumber);
  });

  app.post('/api/v1/sales/resend-otp', async (req) => {
    const body = parseBody(resendSchema, req.body);
    const row = invoiceOf(ctx, req, body.invoiceId);
    if (row.status !== invoiceStatus.init) throw badRequest(saleMessages.notAwaitingCode);
    // Called before the customer check, so a resend to a number without credit goes through the
    // count as well.
    countSaleResend(ctx, row.id, body.phoneNumber, { sellerId: callerOf(req).id, branchId: row.branch_id });
    // the seller may have corrected the customer's number: the invoice follows it, earlier codes die
    moveInvoiceTo(ctx, row.id, sellableCustomerId(ctx, body.phoneNumber));
    // Has to run before sendSaleCode, or the fresh code would be killed together with the earlier
    // ones.
    killSaleCodes(ctx, row.id);
    return sendSaleCode(ctx, row, body.phoneNumber);
  });

  app.post('/api/v1/sales/:id/attach-invoice-image', async (req) => {
    const id = pathId((req.params as { id: string }).id);
    const body = parseBody(attachSchema, req.body);
    const row = invoiceOf(ctx, req, id);
    if (row.status === invoiceStatus.reversed) throw badRequest(saleMessages.reversed);
    const file = verifiedFile(ctx, body.fileId, body.accessToken);
    // Checked ahead of attachableFile so that a file uploaded for another use gets this specific
    // message.
    if (file.usage !== fileUsage.invoiceImage) throw badRequest(saleMessages.notInvoiceImage);
    attachableFile(ctx, { id: file.id, accessToken: body.accessToken }, fileUsage.invoiceImage, callerOf(req), { branchId: row.branch_id });
    attachInvoiceImage(ctx, row.id, file.id);
    return { invoiceId: row.id, invoiceImage: { id: file.id, accessToken: file.access_token } };
  });

  app.post('/api/v1/sales/deduct-credit', async (req) => {
    const body = parseBody(deductSchema, req.body);
    const row = invoiceOf(ctx, req, body.invoiceId);
    // Must come before the status check: a client repeating a deduction that already succeeded
    // gets the replayed answer, where refuseUnlessAwaitingCode would refuse it because the invoice
    // has left init.
    const replay = repeatedDeduction(ctx, row, body.otpId, body.otpCode);
    if (replay) return replay;
    refuseUnlessAwaitingCode(row);
    // The code is tied to both the sale kind and this invoice's id. The seller and branch are
    // handed over as a function, so they are worked out only if consumeCode calls it.
    consumeCode(ctx, body.otpId, body.otpCode, 'sale', row.id, () => ({ sellerId: callerOf(req).id, branchId: row.branch_id }));
    const answer = deduct(ctx, row, body.otpId);
    // the credit ran out since the sale began (another sale took it): no credit sale without credit
    if (!answer) throw badRequest(saleMessages.noCreditLine);
    return answer;
  });

  app.post('/api/v1/sales/confirm-cash-receipt', async (req) => {
    const row = invoiceByToken(ctx, req, parseBody(tokenSchema, req.body).saleToken);
    if (row.status === invoiceStatus.completed) throw badRequest(saleMessages.alreadyConfirmed);
    // Null and zero both mean that there is no cash part to receive.
    if (!row.cash_amount) throw badRequest(saleMessages.noCash);
    receiveCash(ctx, row.id);
    return { deductedCredit: row.credit_amount ?? 0, cashAmount: row.cash_amount };
  });

  app.post('/api/v1/sales/confirm', async (req) => {
    const row = invoiceByToken(ctx, req, parseBody(tokenSchema, req.body).saleToken);
    // Repeating a confirmation returns the stored tracking code without calling confirm again.
    if (row.status === invoiceStatus.completed) return { trackingCode: row.tracking_code };
    // A sale with a cash part cannot be confirmed while it is still in the deducted status, so
    // confirm-cash-receipt has to come first. A sale paid by credit alone goes straight on.
    if (row.status === invoiceStatus.deducted && (row.cash_amount ?? 0) > 0) throw badRequest(saleMessages.cashFirst);
    return { trackingCode: confirm(ctx, row) };
  });

  app.post('/api/v1/sales/reverse', async (req) => {
    const row = invoiceOf(ctx, req, parseBody(reverseSchema, req.body).invoiceId);
    if (row.status === invoiceStatus.reversed) throw badRequest(saleMessages.alreadyReversed);
    // Once part of the sale has been settled with the store, reversal is refused, so this check
    // has to stay ahead of reverse.
    if (isPartlySettled(ctx, row.id)) throw badRequest(saleMessages.settled);
    // An invoice whose credit was never deducted has no credit amount, so zero is given back.
    reverse(ctx, row.id, row.customer_id, row.credit_amount ?? 0, ctx.now().toISOString());
    return { invoiceId: row.id, status: invoiceStatus.reversed };
  });
}
