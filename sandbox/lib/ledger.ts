import { codeMatches } from './codes';
import type { SandboxContext } from './context';
import { addJalaliMonths, cycleMonthOf, monthBounds } from './jalali';
import { installmentStatus, invoiceStatus, invoiceStatuses, sqlStatusList, type InvoiceStatus } from './statuses';
import { branchIban } from './stores';
import { randomDigits, randomToken, sha256 } from './tokens';

/*
 * The ledger is the one writer of invoices and of customers' credit: a sale is opened, its credit deducted,
 * its cash received, then it is confirmed (with its installments) or reversed; unconfirmed sales expire, and
 * finished months are settled to their stores. Routes check who asks and what was sent, then call these.
 */

/** The gateway's fee on the credit part of a sale, charged when that part is settled to the store. */
const feeRate = 0.02;

export const feeOf = (amount: number): number => Math.round(amount * feeRate);

/** The credit part split over the plan's months in whole tens of rials; the last installment takes the rounding remainder. */
export function installmentAmounts(credit: number, months: number): number[] {
  const base = Math.floor(credit / months / 10) * 10;
  return Array.from({ length: months }, (_, i) => (i === months - 1 ? credit - base * (months - 1) : base));
}

/** Creates the installments of a confirmed sale, one per plan month from the month after it. */
export function createInstallments(ctx: SandboxContext, invoiceId: number, credit: number, months: number, from: Date): void {
  if (credit <= 0 || months <= 0) return;
  const { branch_id: branchId } = ctx.db.prepare('SELECT branch_id FROM invoices WHERE id = ?').get(invoiceId) as { branch_id: number };
  const insert = ctx.db.prepare(
    `INSERT INTO installments (invoice_id, branch_id, number, count, due_date, cycle_month, amount, status) VALUES (?, ?, ?, ?, ?, ?, ?, '${installmentStatus.unpaid}')`,
  );
  installmentAmounts(credit, months).forEach((amount, i) => {
    const due = addJalaliMonths(from, i + 1);
    insert.run(invoiceId, branchId, i + 1, months, due.toISOString(), cycleMonthOf(due), amount);
  });
}

const trackingCode = (): string => `ZV${randomDigits(10)}`;

/**
 * Settles every finished month: the unpaid installments of confirmed sales whose cycle month has ended
 * are paid to their store in one settlement per store and month, less the fee.
 */
export function settleFinishedMonths(ctx: SandboxContext, makeCode: () => string = trackingCode): void {
  const current = cycleMonthOf(ctx.now());
  // the running totals name the months with something unpaid; only installments of confirmed sales are unpaid
  const groups = ctx.db
    .prepare(
      `SELECT branch_id AS branchId, cycle_month AS month, gross, count FROM unpaid_months
        WHERE cycle_month < ? AND count > 0 ORDER BY cycle_month, branch_id`,
    )
    .all(current) as { branchId: number; month: number; gross: number; count: number }[];
  if (groups.length === 0) return;
  const insert = ctx.db.prepare(
    'INSERT INTO settlements (branch_id, cycle_month, date, gross_amount, fee, amount, tracking_code, iban, line_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const mark = ctx.db.prepare(
    `UPDATE installments SET status = '${installmentStatus.paid}', refunded_amount = amount, settlement_id = ?
      WHERE branch_id = ? AND cycle_month = ? AND status = '${installmentStatus.unpaid}'`,
  );
  ctx.db.transaction(() => {
    for (const g of groups) {
      const iban = branchIban(ctx, g.branchId);
      const date = settlementDate(g.month);
      const fee = feeOf(g.gross);
      const info = insert.run(g.branchId, g.month, date.toISOString(), g.gross, fee, g.gross - fee, makeCode(), iban, g.count);
      mark.run(Number(info.lastInsertRowid), g.branchId, g.month);
    }
  })();
}

/** A month's settlement is paid on its last day at 14:00 Tehran time. */
export function settlementDate(cycleMonth: number): Date {
  const end = monthBounds(cycleMonth).end;
  return new Date(end.getTime() - (10 * 3600_000 - 1000));
}

export interface InvoiceRow {
  id: number;
  branch_id: number;
  seller_id: number;
  customer_id: number;
  amount: number;
  status: InvoiceStatus;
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

export const findInvoice = (ctx: SandboxContext, id: number): InvoiceRow | undefined =>
  ctx.db.prepare('SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined;

export const findInvoiceBySaleToken = (ctx: SandboxContext, saleToken: string): InvoiceRow | undefined =>
  ctx.db.prepare('SELECT * FROM invoices WHERE sale_token_hash = ?').get(sha256(saleToken)) as InvoiceRow | undefined;

/** A customer's credit line as the gateway knows it, by their 98 number. */
export function customerCredit(ctx: SandboxContext, phone: string): { id: number; creditLimit: number; creditAvailable: number } | undefined {
  return ctx.db.prepare('SELECT id, credit_limit AS creditLimit, credit_available AS creditAvailable FROM customers WHERE phone = ?').get(phone) as
    | { id: number; creditLimit: number; creditAvailable: number }
    | undefined;
}

/** A new customer with a credit line of `credit` rials, all of it available. */
export function openCreditLine(ctx: SandboxContext, phone: string, credit: number): void {
  ctx.db.prepare('INSERT INTO customers (phone, credit_limit, credit_available) VALUES (?, ?, ?)').run(phone, credit, credit);
}

export const isKnownCustomer = (ctx: SandboxContext, phone: string): boolean =>
  ctx.db.prepare('SELECT 1 FROM customers WHERE phone = ?').get(phone) !== undefined;

/** Opens an invoice awaiting its customer's code; the plan's months are fixed now, whatever the store changes later. */
export function openInvoice(
  ctx: SandboxContext,
  sale: { branchId: number; sellerId: number; customerId: number; amount: number; planMonths: number },
): number {
  const info = ctx.db
    .prepare(`INSERT INTO invoices (branch_id, seller_id, customer_id, amount, status, plan_months, created_at) VALUES (?, ?, ?, ?, '${invoiceStatus.init}', ?, ?)`)
    .run(sale.branchId, sale.sellerId, sale.customerId, sale.amount, sale.planMonths, ctx.now().toISOString());
  return Number(info.lastInsertRowid);
}

/** The invoice lapses at `at` unless its customer's code is used first (moved on by every new code). */
export function lapseInvoiceAt(ctx: SandboxContext, invoiceId: number, at: Date): void {
  ctx.db.prepare('UPDATE invoices SET code_expires_at = ? WHERE id = ?').run(at.toISOString(), invoiceId);
}

/** An invoice still awaiting its code follows a corrected customer number. */
export function moveInvoiceTo(ctx: SandboxContext, invoiceId: number, customerId: number): void {
  ctx.db.prepare('UPDATE invoices SET customer_id = ? WHERE id = ?').run(customerId, invoiceId);
}

export function attachInvoiceImage(ctx: SandboxContext, invoiceId: number, fileId: number): void {
  ctx.db.prepare('UPDATE invoices SET invoice_image_file_id = ? WHERE id = ?').run(fileId, invoiceId);
}

export interface DeductionAnswer {
  data: { saleToken: string; confirmationExpiresIn: number; creditAmount: number; cashAmount?: number };
}

/**
 * Takes the invoice's credit part from its customer: as much of the amount as the customer has left, the
 * rest is cash. A customer whose credit ran out since the sale began (another sale took it) gets no credit
 * sale: the invoice ends reversed, taking nothing, and the answer is undefined.
 */
export function deduct(ctx: SandboxContext, invoice: Pick<InvoiceRow, 'id' | 'customer_id' | 'amount'>, otpId: string): DeductionAnswer | undefined {
  const saleToken = randomToken();
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const customer = ctx.db.prepare('SELECT credit_available FROM customers WHERE id = ?').get(invoice.customer_id) as { credit_available: number };
    const credit = Math.max(0, Math.min(customer.credit_available, invoice.amount));
    if (credit <= 0) {
      ctx.db
        .prepare(`UPDATE invoices SET status = '${invoiceStatus.reversed}', reversed_at = ? WHERE id = ? AND status = '${invoiceStatus.init}'`)
        .run(now.toISOString(), invoice.id);
      return undefined;
    }
    const cash = invoice.amount - credit;
    const answer: DeductionAnswer = {
      data: {
        saleToken,
        confirmationExpiresIn: ctx.settings.confirmTimeoutSec,
        creditAmount: credit,
        // absent, not zero, when the credit covers the whole amount
        ...(cash > 0 ? { cashAmount: cash } : {}),
      },
    };
    ctx.db.prepare('UPDATE customers SET credit_available = credit_available - ? WHERE id = ?').run(credit, invoice.customer_id);
    ctx.db
      .prepare(
        `UPDATE invoices SET status = '${invoiceStatus.deducted}', credit_amount = ?, cash_amount = ?, fee = ?, sale_token_hash = ?, deducted_at = ?, confirm_expires_at = ?, deduct_otp_id = ?, deduct_answer = ? WHERE id = ?`,
      )
      .run(
        credit,
        cash,
        feeOf(credit),
        sha256(saleToken),
        now.toISOString(),
        new Date(now.getTime() + ctx.settings.confirmTimeoutSec * 1000).toISOString(),
        otpId,
        JSON.stringify(answer),
        invoice.id,
      );
    return answer;
  })();
}

/**
 * A deduction retried with the code that already deducted this invoice (its answer was lost on the way)
 * gets the first answer again, as long as the sale still waits for its confirmation; anything else is
 * undefined.
 */
export function repeatedDeduction(ctx: SandboxContext, invoice: InvoiceRow, otpId: string, otpCode: string): DeductionAnswer | undefined {
  if (!invoiceStatuses[invoice.status].awaitsConfirmation) return undefined;
  if (invoice.deduct_otp_id !== otpId || invoice.deduct_answer === null) return undefined;
  if (!codeMatches(ctx, otpId, otpCode)) return undefined;
  const answer = JSON.parse(invoice.deduct_answer) as DeductionAnswer;
  const left = Math.max(0, Math.ceil((Date.parse(invoice.confirm_expires_at!) - ctx.now().getTime()) / 1000));
  return { data: { ...answer.data, confirmationExpiresIn: left } };
}

/** The seller took the cash part. */
export function receiveCash(ctx: SandboxContext, invoiceId: number): void {
  ctx.db.prepare(`UPDATE invoices SET status = '${invoiceStatus.cashReceived}' WHERE id = ?`).run(invoiceId);
}

/** Confirms a deducted sale and creates its installments; answers its new tracking code. */
export function confirm(ctx: SandboxContext, invoice: Pick<InvoiceRow, 'id' | 'credit_amount' | 'plan_months'>): string {
  const code = trackingCode();
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE invoices SET status = '${invoiceStatus.completed}', confirmed_at = ?, tracking_code = ? WHERE id = ?`)
      .run(now.toISOString(), code, invoice.id);
    createInstallments(ctx, invoice.id, invoice.credit_amount ?? 0, invoice.plan_months ?? 3, now);
  })();
  return code;
}

/** Whether any installment of the sale was already paid to the store (such a sale is not reversed). */
export const isPartlySettled = (ctx: SandboxContext, invoiceId: number): boolean =>
  ctx.db.prepare(`SELECT 1 FROM installments WHERE invoice_id = ? AND status = '${installmentStatus.paid}' LIMIT 1`).get(invoiceId) !== undefined;

/**
 * Sales whose confirmation time ran out are reversed and the customer gets the credit back; invoices
 * whose customer code went unused lapse (they took no credit). Both are found through indexes over
 * the waiting invoices only.
 */
export function expire(ctx: SandboxContext): void {
  const now = ctx.now().toISOString();
  const stale = ctx.db
    .prepare(`SELECT id, customer_id, credit_amount FROM invoices WHERE status IN (${sqlStatusList('awaitsConfirmation')}) AND confirm_expires_at <= ?`)
    .all(now) as { id: number; customer_id: number; credit_amount: number | null }[];
  for (const s of stale) reverse(ctx, s.id, s.customer_id, s.credit_amount ?? 0, now);
  ctx.db
    .prepare(`UPDATE invoices SET status = '${invoiceStatus.reversed}', reversed_at = ? WHERE status = '${invoiceStatus.init}' AND code_expires_at <= ?`)
    .run(now, now);
}

/** A customer's unconfirmed sales reach their confirmation deadline now and lapse (a tool for tests); how many did. */
export function expireCustomerSalesNow(ctx: SandboxContext, customerPhone: string): number {
  const changed = ctx.db
    .prepare(
      `UPDATE invoices SET confirm_expires_at = ? WHERE status IN (${sqlStatusList('awaitsConfirmation')}) AND customer_id = (SELECT id FROM customers WHERE phone = ?)`,
    )
    .run(ctx.now().toISOString(), customerPhone);
  expire(ctx);
  return changed.changes;
}

/**
 * Reverses a sale once: the customer gets back exactly the credit this sale took. A sale already
 * reversed changes nothing, so no second refund can happen (and none is hidden by a cap).
 */
export function reverse(ctx: SandboxContext, invoiceId: number, customerId: number, credit: number, at: string): void {
  ctx.db.transaction(() => {
    const changed = ctx.db
      .prepare(`UPDATE invoices SET status = '${invoiceStatus.reversed}', reversed_at = ? WHERE id = ? AND status <> '${invoiceStatus.reversed}'`)
      .run(at, invoiceId);
    if (changed.changes === 0) return;
    ctx.db.prepare(`DELETE FROM installments WHERE invoice_id = ? AND status = '${installmentStatus.unpaid}'`).run(invoiceId);
    ctx.db.prepare('UPDATE customers SET credit_available = credit_available + ? WHERE id = ?').run(credit, customerId);
  })();
}
export interface LedgerRow {
  phone: string;
  creditLimit: number;
  creditAvailable: number;
  /** credit taken by the customer's sales that were deducted and not reversed */
  creditHeld: number;
}

/** Every customer whose credit available plus the credit held by live sales is not the credit line. */
export function ledgerBreaks(ctx: SandboxContext): LedgerRow[] {
  return ctx.db
    .prepare(
      `SELECT c.phone, c.credit_limit AS creditLimit, c.credit_available AS creditAvailable,
              COALESCE(SUM(CASE WHEN v.status IN (${sqlStatusList('holdsCredit')}) THEN v.credit_amount END), 0) AS creditHeld
         FROM customers c LEFT JOIN invoices v ON v.customer_id = c.id
        GROUP BY c.id
       HAVING creditAvailable + creditHeld <> creditLimit OR creditAvailable < 0`,
    )
    .all() as LedgerRow[];
}
