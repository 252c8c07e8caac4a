import type { SandboxContext } from './context';
import { addJalaliMonths, cycleMonthOf, monthBounds } from './jalali';
import { randomDigits } from './tokens';

/** The gateway's fee on the credit part of a sale, charged when that part is settled to the store. */
export const feeRate = 0.02;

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
    "INSERT INTO installments (invoice_id, branch_id, number, count, due_date, cycle_month, amount, status) VALUES (?, ?, ?, ?, ?, ?, ?, 'UNREFUNDED')",
  );
  installmentAmounts(credit, months).forEach((amount, i) => {
    const due = addJalaliMonths(from, i + 1);
    insert.run(invoiceId, branchId, i + 1, months, due.toISOString(), cycleMonthOf(due), amount);
  });
}

export const trackingCode = (): string => `ZV${randomDigits(10)}`;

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
    `UPDATE installments SET status = 'REFUNDED', refunded_amount = amount, settlement_id = ?
      WHERE branch_id = ? AND cycle_month = ? AND status = 'UNREFUNDED'`,
  );
  ctx.db.transaction(() => {
    for (const g of groups) {
      const iban = (ctx.db.prepare('SELECT iban FROM store_branches WHERE id = ?').get(g.branchId) as { iban: string | null }).iban;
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

/**
 * Sales whose confirmation time ran out are reversed and the customer gets the credit back; invoices
 * whose customer code went unused lapse (they took no credit). Both are found through indexes over
 * the waiting invoices only.
 */
export function expireUnconfirmedSales(ctx: SandboxContext): void {
  const now = ctx.now().toISOString();
  const stale = ctx.db
    .prepare("SELECT id, customer_id, credit_amount FROM invoices WHERE status IN ('DEDUCTED', 'CASH_RECEIVED') AND confirm_expires_at <= ?")
    .all(now) as { id: number; customer_id: number; credit_amount: number | null }[];
  for (const s of stale) reverseInvoice(ctx, s.id, s.customer_id, s.credit_amount ?? 0, now);
  ctx.db.prepare("UPDATE invoices SET status = 'REVERSED', reversed_at = ? WHERE status = 'INIT' AND code_expires_at <= ?").run(now, now);
}

/**
 * Reverses a sale once: the customer gets back exactly the credit this sale took. A sale already
 * reversed changes nothing, so no second refund can happen (and none is hidden by a cap).
 */
export function reverseInvoice(ctx: SandboxContext, invoiceId: number, customerId: number, credit: number, at: string): void {
  ctx.db.transaction(() => {
    const changed = ctx.db.prepare("UPDATE invoices SET status = 'REVERSED', reversed_at = ? WHERE id = ? AND status <> 'REVERSED'").run(at, invoiceId);
    if (changed.changes === 0) return;
    ctx.db.prepare("DELETE FROM installments WHERE invoice_id = ? AND status = 'UNREFUNDED'").run(invoiceId);
    if (credit > 0) ctx.db.prepare('UPDATE customers SET credit_available = credit_available + ? WHERE id = ?').run(credit, customerId);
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
              COALESCE(SUM(CASE WHEN v.status IN ('DEDUCTED', 'CASH_RECEIVED', 'COMPLETED') THEN v.credit_amount END), 0) AS creditHeld
         FROM customers c LEFT JOIN invoices v ON v.customer_id = c.id
        GROUP BY c.id
       HAVING creditAvailable + creditHeld <> creditLimit OR creditAvailable < 0`,
    )
    .all() as LedgerRow[];
}
