import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as z from 'zod';
import { callerBranch, callerOf, type SellerRow } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { attachableFile, verifiedFile } from '../lib/files';
import { badRequest, forbidden, notFound } from '../lib/http_errors';
import { createInstallments, expireUnconfirmedSales, feeOf, reverseInvoice, trackingCode } from '../lib/ledger';
import { countSaleResend, countSaleStart } from '../lib/limits';
import { sendSms } from '../lib/sms';
import { codeHash, randomToken, sha256 } from '../lib/tokens';
import { intId, parseBody, pathId, phone989 } from '../lib/validation';
import { termsVersion } from '../seed/terms';
import { codeLength, codeMessages, consumeCode, issueCode } from './auth_routes';

export const saleLimits = { minAmount: 10_000, maxAmount: 2_000_000_000 } as const;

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

/** Branch statuses under which the gateway lets a store sell on credit. */
export const sellingStatuses: readonly string[] = ['CONFIRMED'];

interface InvoiceRow {
  id: number;
  branch_id: number;
  seller_id: number;
  customer_id: number;
  amount: number;
  status: string;
  credit_amount: number | null;
  cash_amount: number | null;
  plan_months: number | null;
  tracking_code: string | null;
  confirm_expires_at: string | null;
  deduct_otp_id: string | null;
  deduct_answer: string | null;
  confirmed_at: string | null;
  reversed_at: string | null;
}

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
const deductSchema = z.object({
  otpId: z.string({ error: codeMessages.unknown }).min(1).max(100),
  otpCode: z.string({ error: codeMessages.wrong }).regex(/^\d{5}$/, { error: codeMessages.wrong }),
  invoiceId: intId,
});
const tokenSchema = z.object({ saleToken: z.string({ error: saleMessages.badSaleToken }).min(1, { error: saleMessages.badSaleToken }).max(200) });
const reverseSchema = z.object({ invoiceId: intId });

const toman = (rials: number) => Math.trunc(rials / 10).toLocaleString('en-US');

/**
 * The customer a code may go to: one the gateway knows, with a credit line and credit left. An all-cash
 * "credit sale" is refused before the customer is sent anything.
 */
function sellableCustomerId(ctx: SandboxContext, phone: string): number {
  const row = ctx.db.prepare('SELECT id, credit_limit, credit_available FROM customers WHERE phone = ?').get(phone) as
    | { id: number; credit_limit: number; credit_available: number }
    | undefined;
  if (!row || row.credit_limit <= 0) throw badRequest(saleMessages.noCreditLine);
  if (row.credit_available <= 0) throw badRequest(saleMessages.noCreditLeft);
  return row.id;
}

/** A sale is made by a registered seller who accepted the current terms, for a store allowed to sell. */
function refuseUnlessMaySell(ctx: SandboxContext, seller: SellerRow, branchId: number): void {
  if (!seller.registered) throw forbidden(saleMessages.sellerNotRegistered);
  if (seller.terms_version !== termsVersion) throw forbidden(saleMessages.termsNotAccepted);
  const branch = ctx.db.prepare('SELECT confirmation_status AS status FROM store_branches WHERE id = ?').get(branchId) as { status: string };
  if (!sellingStatuses.includes(branch.status)) throw forbidden(saleMessages.storeCannotSell);
}

function storeNameOf(ctx: SandboxContext, branchId: number): string {
  return (ctx.db.prepare('SELECT name FROM store_branches WHERE id = ?').get(branchId) as { name: string }).name;
}

function sendSaleCode(ctx: SandboxContext, invoice: { id: number; amount: number; branch_id: number }, phone: string) {
  const { id, code } = issueCode(ctx, phone, 'sale', ctx.settings.saleOtpTimeoutSec, invoice.id);
  // an invoice whose last code has been dead for as long as it lived lapses, so unfinished sales do not pile up
  const lapsesAt = new Date(ctx.now().getTime() + 2 * ctx.settings.saleOtpTimeoutSec * 1000).toISOString();
  ctx.db.prepare('UPDATE invoices SET code_expires_at = ? WHERE id = ?').run(lapsesAt, invoice.id);
  sendSms(
    ctx,
    phone,
    `زاویان\nخرید اعتباری از «${storeNameOf(ctx, invoice.branch_id)}» به مبلغ ${toman(invoice.amount)} تومان\nکد تایید: ${code}`,
    code,
    'sale',
  );
  return { invoiceId: invoice.id, otpId: id, otpLength: codeLength, otpTimeout: ctx.settings.saleOtpTimeoutSec };
}

function invoiceOf(ctx: SandboxContext, req: FastifyRequest, id: number): InvoiceRow {
  const branchId = callerBranch(req);
  const row = ctx.db.prepare('SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined;
  if (!row) throw notFound(saleMessages.invoiceNotFound);
  if (row.branch_id !== branchId) throw forbidden();
  return row;
}

function invoiceByToken(ctx: SandboxContext, req: FastifyRequest, token: string): InvoiceRow {
  const branchId = callerBranch(req);
  const row = ctx.db.prepare('SELECT * FROM invoices WHERE sale_token_hash = ?').get(sha256(token)) as InvoiceRow | undefined;
  if (!row) throw badRequest(saleMessages.badSaleToken);
  if (row.branch_id !== branchId) throw forbidden();
  if (row.status === 'REVERSED') {
    const expired = row.confirmed_at === null && row.confirm_expires_at !== null && row.reversed_at! >= row.confirm_expires_at;
    throw badRequest(expired ? saleMessages.expired : saleMessages.reversed);
  }
  return row;
}

/**
 * A deduction retried with the code that already deducted this invoice (its answer was lost on the way)
 * gets the first answer again, as long as the sale still waits for its confirmation.
 */
function repeatedDeduction(ctx: SandboxContext, row: InvoiceRow, otpId: string, otpCode: string): unknown {
  if (row.status !== 'DEDUCTED' && row.status !== 'CASH_RECEIVED') return undefined;
  if (row.deduct_otp_id !== otpId || row.deduct_answer === null) return undefined;
  const code = ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE id = ?').get(otpId) as { code_hash: string } | undefined;
  if (!code || code.code_hash !== codeHash(otpId, otpCode)) return undefined;
  const answer = JSON.parse(row.deduct_answer) as { data: Record<string, unknown> };
  const left = Math.max(0, Math.ceil((Date.parse(row.confirm_expires_at!) - ctx.now().getTime()) / 1000));
  return { data: { ...answer.data, confirmationExpiresIn: left } };
}

function refuseUnlessAwaitingCode(row: InvoiceRow): void {
  if (row.status === 'INIT') return;
  if (row.status === 'REVERSED') throw badRequest(saleMessages.reversed);
  if (row.status === 'COMPLETED') throw badRequest(saleMessages.alreadyConfirmed);
  throw badRequest(saleMessages.alreadyDeducted);
}

export function saleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/v1/sales/')) expireUnconfirmedSales(ctx);
  });

  app.post('/api/v1/sales/init', async (req) => {
    const seller = callerOf(req);
    const branchId = callerBranch(req);
    const body = parseBody(initSchema, req.body);
    refuseUnlessMaySell(ctx, seller, branchId);
    const customerId = sellableCustomerId(ctx, body.customer.phoneNumber);
    countSaleStart(ctx, body.customer.phoneNumber, { sellerId: seller.id, branchId });
    const plan = ctx.db
      .prepare('SELECT s.deferred_payment_month AS months FROM store_branches b JOIN stores s ON s.id = b.store_id WHERE b.id = ?')
      .get(branchId) as { months: number | null };
    const info = ctx.db
      .prepare("INSERT INTO invoices (branch_id, seller_id, customer_id, amount, status, plan_months, created_at) VALUES (?, ?, ?, ?, 'INIT', ?, ?)")
      .run(branchId, seller.id, customerId, body.invoice.amount, plan.months ?? 3, ctx.now().toISOString());
    return sendSaleCode(ctx, { id: Number(info.lastInsertRowid), amount: body.invoice.amount, branch_id: branchId }, body.customer.phoneNumber);
  });

  app.post('/api/v1/sales/resend-otp', async (req) => {
    const body = parseBody(resendSchema, req.body);
    const row = invoiceOf(ctx, req, body.invoiceId);
    if (row.status !== 'INIT') throw badRequest(saleMessages.notAwaitingCode);
    countSaleResend(ctx, row.id, body.phoneNumber, { sellerId: callerOf(req).id, branchId: row.branch_id });
    // the seller may have corrected the customer's number: the invoice follows it, earlier codes die
    ctx.db.prepare('UPDATE invoices SET customer_id = ? WHERE id = ?').run(sellableCustomerId(ctx, body.phoneNumber), row.id);
    ctx.db.prepare("UPDATE otp_codes SET used = 1 WHERE kind = 'sale' AND invoice_id = ?").run(row.id);
    return sendSaleCode(ctx, row, body.phoneNumber);
  });

  app.post('/api/v1/sales/:id/attach-invoice-image', async (req) => {
    const id = pathId((req.params as { id: string }).id);
    const body = parseBody(attachSchema, req.body);
    const row = invoiceOf(ctx, req, id);
    if (row.status === 'REVERSED') throw badRequest(saleMessages.reversed);
    const file = verifiedFile(ctx, body.fileId, body.accessToken);
    if (file.usage !== 'INVOICE_IMAGE') throw badRequest(saleMessages.notInvoiceImage);
    attachableFile(ctx, { id: file.id, accessToken: body.accessToken }, 'INVOICE_IMAGE', callerOf(req), { branchId: row.branch_id });
    ctx.db.prepare('UPDATE invoices SET invoice_image_file_id = ? WHERE id = ?').run(file.id, row.id);
    return { invoiceId: row.id, invoiceImage: { id: file.id, accessToken: file.access_token } };
  });

  app.post('/api/v1/sales/deduct-credit', async (req) => {
    const body = parseBody(deductSchema, req.body);
    const row = invoiceOf(ctx, req, body.invoiceId);
    const replay = repeatedDeduction(ctx, row, body.otpId, body.otpCode);
    if (replay) return replay;
    refuseUnlessAwaitingCode(row);
    consumeCode(ctx, body.otpId, body.otpCode, 'sale', row.id, () => ({ sellerId: callerOf(req).id, branchId: row.branch_id }));
    const saleToken = randomToken();
    const now = ctx.now();
    const answer = ctx.db.transaction(() => {
      const customer = ctx.db.prepare('SELECT credit_available FROM customers WHERE id = ?').get(row.customer_id) as { credit_available: number };
      const credit = Math.max(0, Math.min(customer.credit_available, row.amount));
      // the credit ran out since the sale began (another sale took it): no credit sale without credit
      if (credit <= 0) {
        ctx.db.prepare("UPDATE invoices SET status = 'REVERSED', reversed_at = ? WHERE id = ? AND status = 'INIT'").run(now.toISOString(), row.id);
        return undefined;
      }
      const cash = row.amount - credit;
      const answer = {
        data: {
          saleToken,
          confirmationExpiresIn: ctx.settings.confirmTimeoutSec,
          creditAmount: credit,
          // absent, not zero, when the credit covers the whole amount
          ...(cash > 0 ? { cashAmount: cash } : {}),
        },
      };
      ctx.db.prepare('UPDATE customers SET credit_available = credit_available - ? WHERE id = ?').run(credit, row.customer_id);
      ctx.db
        .prepare(
          "UPDATE invoices SET status = 'DEDUCTED', credit_amount = ?, cash_amount = ?, fee = ?, sale_token_hash = ?, deducted_at = ?, confirm_expires_at = ?, deduct_otp_id = ?, deduct_answer = ? WHERE id = ?",
        )
        .run(
          credit,
          cash,
          feeOf(credit),
          sha256(saleToken),
          now.toISOString(),
          new Date(now.getTime() + ctx.settings.confirmTimeoutSec * 1000).toISOString(),
          body.otpId,
          JSON.stringify(answer),
          row.id,
        );
      return answer;
    })();
    if (!answer) throw badRequest(saleMessages.noCreditLine);
    return answer;
  });

  app.post('/api/v1/sales/confirm-cash-receipt', async (req) => {
    const row = invoiceByToken(ctx, req, parseBody(tokenSchema, req.body).saleToken);
    if (row.status === 'COMPLETED') throw badRequest(saleMessages.alreadyConfirmed);
    if (!row.cash_amount) throw badRequest(saleMessages.noCash);
    ctx.db.prepare("UPDATE invoices SET status = 'CASH_RECEIVED' WHERE id = ?").run(row.id);
    return { deductedCredit: row.credit_amount ?? 0, cashAmount: row.cash_amount };
  });

  app.post('/api/v1/sales/confirm', async (req) => {
    const row = invoiceByToken(ctx, req, parseBody(tokenSchema, req.body).saleToken);
    if (row.status === 'COMPLETED') return { trackingCode: row.tracking_code };
    if (row.status === 'DEDUCTED' && (row.cash_amount ?? 0) > 0) throw badRequest(saleMessages.cashFirst);
    const code = trackingCode();
    const now = ctx.now();
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE invoices SET status = 'COMPLETED', confirmed_at = ?, tracking_code = ? WHERE id = ?").run(now.toISOString(), code, row.id);
      createInstallments(ctx, row.id, row.credit_amount ?? 0, row.plan_months ?? 3, now);
    })();
    return { trackingCode: code };
  });

  app.post('/api/v1/sales/reverse', async (req) => {
    const row = invoiceOf(ctx, req, parseBody(reverseSchema, req.body).invoiceId);
    if (row.status === 'REVERSED') throw badRequest(saleMessages.alreadyReversed);
    const settled = ctx.db.prepare("SELECT 1 FROM installments WHERE invoice_id = ? AND status = 'REFUNDED' LIMIT 1").get(row.id);
    if (settled) throw badRequest(saleMessages.settled);
    reverseInvoice(ctx, row.id, row.customer_id, row.credit_amount ?? 0, ctx.now().toISOString());
    return { invoiceId: row.id, status: 'REVERSED' };
  });
}
