import type { SandboxContext } from './context';
import { fileModelJson, uploadModelJson } from './files';
import { badRequest } from './http_errors';
import { cycleMonthOf, isValidCycleMonth, monthBounds, startOfTehranDay } from './jalali';
import { expire, feeOf, settleFinishedMonths, settlementDate } from './ledger';
import { installmentStatus, type InstallmentStatus, invoiceStatus, invoiceStatuses, paymentType, reportedSaleStatus, type InvoiceStatus, type PaymentType, type ReportedSaleStatus } from './statuses';
import { intQuery, singleQuery } from './validation';

export const pageSize = 10;

export interface ReportQuery {
  month: number | null;
  inRecentDays: number;
  page: number;
}

/** month (bare key or empty = none), inRecentDays (0 = no limit) and page (from 1). */
export function reportQuery(query: unknown): ReportQuery {
  const raw = singleQuery(query, 'month');
  let month: number | null = null;
  if (raw !== undefined && raw !== '' && raw !== 'null') {
    if (!/^\d{6}$/.test(raw) || !isValidCycleMonth(Number(raw))) throw badRequest('ماه ارسالی معتبر نیست');
    month = Number(raw);
  }
  return {
    month,
    inRecentDays: intQuery(query, 'inRecentDays', 0, 0, 366),
    page: intQuery(query, 'page', 1, 1, 100_000),
  };
}

/** The time window of a report as ISO bounds; open ends are empty strings / far future. */
export function reportWindow(ctx: SandboxContext, q: ReportQuery): { from: string; to: string } {
  let from = '';
  let to = '9999';
  if (q.month !== null) {
    const b = monthBounds(q.month);
    from = b.start.toISOString();
    to = b.end.toISOString();
  }
  if (q.inRecentDays > 0) {
    const since = new Date(startOfTehranDay(ctx.now()).getTime() - (q.inRecentDays - 1) * 86_400_000).toISOString();
    if (since > from) from = since;
  }
  return { from, to };
}

const lastUpkeep = new WeakMap<SandboxContext, number>();

/** Settles finished months and lapses unconfirmed sales before a report is computed (at most every few seconds). */
export function upkeep(ctx: SandboxContext): void {
  const now = ctx.now().getTime();
  const last = lastUpkeep.get(ctx) ?? -Infinity;
  if (now - last < 5000 && now >= last) return;
  lastUpkeep.set(ctx, now);
  expire(ctx);
  settleFinishedMonths(ctx);
}

export function sellerJson(ctx: SandboxContext, row: { id: number; first_name: string | null; last_name: string | null; avatar_file_id: number | null }) {
  return {
    id: row.id,
    firstName: row.first_name ?? undefined,
    lastName: row.last_name ?? undefined,
    avatar: uploadModelJson(ctx, row.avatar_file_id),
  };
}

export function sellerById(ctx: SandboxContext, id: number) {
  const row = ctx.db.prepare('SELECT id, first_name, last_name, avatar_file_id FROM sellers WHERE id = ?').get(id) as
    | { id: number; first_name: string | null; last_name: string | null; avatar_file_id: number | null }
    | undefined;
  return row ? sellerJson(ctx, row) : undefined;
}

export interface SaleRow {
  id: number;
  seller_id: number;
  customer_id: number | null;
  amount: number;
  status: InvoiceStatus;
  credit_amount: number | null;
  cash_amount: number | null;
  fee: number | null;
  tracking_code: string | null;
  invoice_image_file_id: number | null;
  created_at: string;
  reversed_at: string | null;
  installments: number;
  refunded: number;
  refunded_amount: number;
}

const saleSelect = `SELECT v.*,
  (SELECT COUNT(*) FROM installments i WHERE i.invoice_id = v.id) AS installments,
  (SELECT COUNT(*) FROM installments i WHERE i.invoice_id = v.id AND i.status = '${installmentStatus.paid}') AS refunded,
  (SELECT COALESCE(SUM(i.refunded_amount), 0) FROM installments i WHERE i.invoice_id = v.id) AS refunded_amount
  FROM invoices v`;

/** The sale's status as reports show it; a sale whose every installment was paid to the store is settled. */
export function saleStatus(row: Pick<SaleRow, 'status' | 'installments' | 'refunded'>): ReportedSaleStatus {
  if (row.status === invoiceStatus.reversed) return reportedSaleStatus.reversed;
  if (invoiceStatuses[row.status].awaitsConfirmation) return reportedSaleStatus.inProgress;
  return row.installments > 0 && row.refunded === row.installments ? reportedSaleStatus.settled : reportedSaleStatus.completed;
}

/** How a sale was paid, from its credit and cash parts. */
export function paymentTypeOf(credit: number, cash: number): PaymentType {
  if (credit > 0) return cash > 0 ? paymentType.both : paymentType.credit;
  return paymentType.cash;
}

/** The customer of a sale by the customer's id, as a sale names them (98 form); none before a customer is known. */
function customerOf(ctx: SandboxContext, customerId: number | null): { phoneNumber: string } | undefined {
  const row = ctx.db.prepare('SELECT phone FROM customers WHERE id = ?').get(customerId) as { phone: string } | undefined;
  return row ? { phoneNumber: row.phone } : undefined;
}

/** One sale of a list; `sellers` keeps the sellers a page has read already, a store having only a few. */
export function saleItemJson(ctx: SandboxContext, row: SaleRow, sellers = new Map<number, ReturnType<typeof sellerById>>()) {
  if (!sellers.has(row.seller_id)) sellers.set(row.seller_id, sellerById(ctx, row.seller_id));
  // the tracking code and the customer's number: what the selling page finds a sale by
  return {
    id: row.id,
    time: row.created_at,
    totalAmount: row.amount,
    status: saleStatus(row),
    seller: sellers.get(row.seller_id),
    trackingCode: row.tracking_code ?? undefined,
    customer: customerOf(ctx, row.customer_id),
  };
}

export function saleDetailJson(ctx: SandboxContext, row: SaleRow) {
  const first = ctx.db.prepare('SELECT amount FROM installments WHERE invoice_id = ? ORDER BY number LIMIT 1').get(row.id) as
    | { amount: number }
    | undefined;
  const credit = row.credit_amount ?? 0;
  const cash = row.cash_amount ?? 0;
  return {
    trackingCode: row.tracking_code ?? undefined,
    totalAmount: row.amount,
    cashAmount: cash,
    creditAmount: credit,
    refundedAmount: row.refunded_amount,
    saleDate: row.created_at,
    reverseDate: row.reversed_at ?? undefined,
    paymentType: paymentTypeOf(credit, cash),
    status: saleStatus(row),
    fee: row.fee ?? 0,
    invoiceImage: fileModelJson(ctx, row.invoice_image_file_id),
    seller: sellerById(ctx, row.seller_id),
    // the store's own sale: its receipt names the customer (the app hides the middle digits)
    customer: customerOf(ctx, row.customer_id),
    installmentStats: { totalCount: row.installments, refundedCount: row.refunded, installmentAmount: first?.amount ?? 0 },
  };
}

/** The Tehran calendar day (YYYY-MM-DD) of an instant; Iran keeps UTC+03:30 all year. */
const tehranDay = (iso: string): string => new Date(Date.parse(iso) + 3.5 * 3600_000).toISOString().slice(0, 10);

/**
 * Revenue of confirmed sales in a window whose bounds fall on Tehran day boundaries (a month, the last
 * days), summed from the per-day totals: at most one row a day however many sales the store made.
 */
export function revenue(ctx: SandboxContext, branchId: number, from: string, to: string) {
  const fromDay = from === '' ? '' : tehranDay(from);
  const toDay = to >= '9999' ? '9999' : tehranDay(to);
  return ctx.db
    .prepare(
      `SELECT COALESCE(SUM(total), 0) AS total, COALESCE(SUM(credit), 0) AS credit, COALESCE(SUM(cash), 0) AS cash, COALESCE(SUM(count), 0) AS count
         FROM sales_days WHERE branch_id = ? AND day >= ? AND day <= ?`,
    )
    .get(branchId, fromDay, toDay) as { total: number; credit: number; cash: number; count: number };
}

/** Unpaid installments of a store in one settlement month, gross, and how many they are. */
export function unpaidMonth(ctx: SandboxContext, branchId: number, month: number): { gross: number; count: number } {
  return (
    (ctx.db.prepare('SELECT gross, count FROM unpaid_months WHERE branch_id = ? AND cycle_month = ?').get(branchId, month) as
      | { gross: number; count: number }
      | undefined) ?? { gross: 0, count: 0 }
  );
}

/** The next settlement of a month still to be paid, or none for a past month or a month with nothing due. */
export function nextSettlement(ctx: SandboxContext, branchId: number, month: number) {
  if (month < cycleMonthOf(ctx.now())) return undefined;
  const { gross, count } = unpaidMonth(ctx, branchId, month);
  if (count === 0 || gross <= 0) return undefined;
  const fee = feeOf(gross);
  return { month, gross, fee, amount: gross - fee, dueDate: settlementDate(month).toISOString() };
}

/** Receivables still to come, per settlement month from the current one on. */
export function receivableMonths(ctx: SandboxContext, branchId: number): { month: number; gross: number }[] {
  return ctx.db
    .prepare(
      `SELECT cycle_month AS month, gross FROM unpaid_months
        WHERE branch_id = ? AND cycle_month >= ? AND count > 0 ORDER BY cycle_month`,
    )
    .all(branchId, cycleMonthOf(ctx.now())) as { month: number; gross: number }[];
}

export function monthJson(month: number) {
  const b = monthBounds(month);
  return { month, start: b.start.toISOString(), end: b.end.toISOString(), startInJalali: b.startInJalali, endInJalali: b.endInJalali };
}

/** An installment with its sale's tracking code, as the installment lists read it. */
export interface InstallmentRow {
  id: number;
  number: number;
  count: number;
  amount: number;
  refunded_amount: number;
  due_date: string;
  status: InstallmentStatus;
  invoice_id: number;
  tracking_code: string | null;
}

export function installmentLineJson(row: InstallmentRow, lineAmount: number) {
  return {
    amount: lineAmount,
    installmentId: row.id,
    installmentAmount: row.amount,
    installmentNumber: row.number,
    installmentCount: row.count,
    installmentDueDate: row.due_date,
    invoiceId: row.invoice_id,
    invoiceTrackingCode: row.tracking_code ?? undefined,
  };
}

/** A sale the store's lists show (its credit was deducted), with its installment counts. */
export const listedSale = (ctx: SandboxContext, id: number): (SaleRow & { branch_id: number }) | undefined =>
  ctx.db.prepare(`${saleSelect} WHERE v.id = ? AND v.deducted_at IS NOT NULL`).get(id) as (SaleRow & { branch_id: number }) | undefined;

/** Listed sales of a store from an instant on and below another; one bound each way, so that the index range is exactly these. */
const listedWhere = (below: 'before' | 'upTo') => `v.branch_id = ? AND v.deducted_at IS NOT NULL AND v.created_at >= ? AND v.created_at ${below === 'before' ? '<' : '<='} ?`;
const dayStart = (day: string) => `${day}T00:00:00.000Z`;
const nextDayStart = (day: string) => new Date(Date.parse(dayStart(day)) + 86_400_000).toISOString();

/**
 * One page of a store's listed sales in a window, newest first, and how many the window holds. Whole
 * days inside the window are counted from `listed_days`; only the first and the last day are counted
 * row by row. A deep page finds the day it starts in from those counts and reads from there, and a page
 * past the end reads nothing.
 */
export function listedSales(ctx: SandboxContext, branchId: number, from: string, to: string, page: number): { total: number; rows: SaleRow[] } {
  // rows from `low` on and before `below`, or up to the window's end
  const countIn = (low: string, below?: string) =>
    (ctx.db.prepare(`SELECT COUNT(*) AS n FROM invoices v WHERE ${listedWhere(below ? 'before' : 'upTo')}`).get(branchId, low, below ?? to) as { n: number }).n;
  const firstDay = from === '' ? undefined : from.slice(0, 10);
  const lastDay = to >= '9999' ? undefined : to.slice(0, 10);
  const offset = (page - 1) * pageSize;
  // the rows are read from the newest end, below a day's start when the page is deeper, after skipping the newer rows
  let below: string | undefined;
  let skipped = 0;
  let total: number;
  if (firstDay !== undefined && firstDay === lastDay) {
    total = countIn(from);
  } else {
    const days = 'FROM listed_days WHERE branch_id = ? AND day > ? AND day < ?';
    const range = [branchId, firstDay ?? '', lastDay ?? '9999'];
    const top = lastDay === undefined ? 0 : countIn(dayStart(lastDay));
    // the whole days by calendar month, newest first: a deep page's month, then its day, is found in a few dozen rows
    const months = (
      firstDay === undefined && lastDay === undefined
        ? ctx.db.prepare('SELECT month, count AS n FROM listed_months WHERE branch_id = ? ORDER BY month DESC').all(branchId)
        : ctx.db.prepare(`SELECT substr(day, 1, 7) AS month, SUM(count) AS n ${days} GROUP BY month ORDER BY month DESC`).all(...range)
    ) as { month: string; n: number }[];
    const middle = months.reduce((sum, m) => sum + m.n, 0);
    const bottom = firstDay === undefined ? 0 : countIn(from, nextDayStart(firstDay));
    total = top + middle + bottom;
    if (offset >= top && offset < top + middle) {
      let newer = top;
      const month = months.find((m) => (newer += m.n) > offset);
      newer -= month!.n;
      const inMonth = ctx.db.prepare(`SELECT day, count ${days} AND day >= ? AND day <= ? ORDER BY day DESC`).all(...range, `${month!.month}-01`, `${month!.month}-31`) as { day: string; count: number }[];
      const day = inMonth.find((d) => (newer += d.count) > offset)!;
      below = nextDayStart(day.day);
      skipped = newer - day.count;
    } else if (offset >= top + middle) {
      below = firstDay === undefined ? undefined : nextDayStart(firstDay);
      skipped = top + middle;
    }
  }
  if (offset >= total) return { total, rows: [] };
  // a day's start lies inside the window: below it is below the window's end too
  const rows = ctx.db
    .prepare(`${saleSelect} WHERE ${listedWhere(below ? 'before' : 'upTo')} ORDER BY v.created_at DESC, v.id DESC LIMIT ? OFFSET ?`)
    .all(branchId, from, below ?? to, pageSize, offset - skipped) as SaleRow[];
  return { total, rows };
}

export const saleInstallments = (ctx: SandboxContext, saleId: number): InstallmentRow[] =>
  ctx.db.prepare('SELECT * FROM installments WHERE invoice_id = ? ORDER BY number').all(saleId) as InstallmentRow[];

export interface SettlementRow {
  id: number;
  branch_id: number;
  cycle_month: number;
  date: string;
  amount: number;
  fee: number;
  tracking_code: string;
  iban: string | null;
  line_count: number | null;
}

export const settlementById = (ctx: SandboxContext, id: number): SettlementRow | undefined =>
  ctx.db.prepare('SELECT * FROM settlements WHERE id = ?').get(id) as SettlementRow | undefined;

/** A store's settlements in a window, latest first. */
export const settlementsIn = (ctx: SandboxContext, branchId: number, from: string, to: string): { id: number; date: string; amount: number }[] =>
  ctx.db
    .prepare('SELECT id, date, amount FROM settlements WHERE branch_id = ? AND date >= ? AND date <= ? ORDER BY date DESC, id DESC')
    .all(branchId, from, to) as { id: number; date: string; amount: number }[];

const lineSelect = `SELECT i.*, v.tracking_code FROM installments i JOIN invoices v ON v.id = i.invoice_id`;

/** The lines a settlement paid in due order: all of them, or one page. */
export function settlementLines(ctx: SandboxContext, settlementId: number, page?: number): InstallmentRow[] {
  if (page === undefined) return ctx.db.prepare(`${lineSelect} WHERE i.settlement_id = ? ORDER BY i.due_date, i.id`).all(settlementId) as InstallmentRow[];
  return ctx.db
    .prepare(`${lineSelect} WHERE i.settlement_id = ? ORDER BY i.due_date, i.id LIMIT ? OFFSET ?`)
    .all(settlementId, pageSize, (page - 1) * pageSize) as InstallmentRow[];
}

/** How many lines a settlement paid, for settlements made before it kept the count. */
export function settlementLineCount(ctx: SandboxContext, s: Pick<SettlementRow, 'id' | 'line_count'>): number {
  return s.line_count ?? (ctx.db.prepare('SELECT COUNT(*) AS n FROM installments WHERE settlement_id = ?').get(s.id) as { n: number }).n;
}

/** One page of a store's unpaid installments due in a settlement month, in due order. */
export const unpaidLines = (ctx: SandboxContext, branchId: number, month: number, page: number): InstallmentRow[] =>
  ctx.db
    .prepare(`${lineSelect} WHERE i.branch_id = ? AND i.cycle_month = ? AND i.status = '${installmentStatus.unpaid}' ORDER BY i.due_date, i.id LIMIT ? OFFSET ?`)
    .all(branchId, month, pageSize, (page - 1) * pageSize) as InstallmentRow[];
