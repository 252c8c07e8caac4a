/*
 * Answers a store's performance screens: sales with their installments, settlements already made,
 * the settlement still to come, monthly revenue and the list of months. Handlers resolve the
 * caller's branch first, and everything read afterwards is limited to that branch or refused if it
 * belongs to another. Most report queries then go through reportQuery and reportWindow, which turn
 * the request into a time range and a page. Where upkeep is called, it comes before the report
 * data is read, so the answer reflects what it changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerBranch } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { badRequest, forbidden, notFound } from '../lib/http_errors';
import { addCycleMonths, cycleMonthOf } from '../lib/jalali';
import {
  installmentLineJson,
  listedSale,
  listedSales,
  monthJson,
  nextSettlement,
  pageSize,
  reportQuery,
  reportWindow,
  revenue,
  saleDetailJson,
  saleInstallments,
  saleItemJson,
  type SaleRow,
  settlementById,
  settlementLineCount,
  settlementLines,
  settlementsIn,
  unpaidLines,
  unpaidMonth,
  upkeep,
} from '../lib/reports';
import { installmentStatus, lookupStatus, settlementStatus, settlementType } from '../lib/statuses';
import { branchIban } from '../lib/stores';
import { intQuery, pathId, singleQuery } from '../lib/validation';

const installmentStatuses: ReadonlySet<string> = new Set(Object.values(installmentStatus));

/**
 * Reads statusIn, which arrives as a string when given once and as an array when repeated. Absent
 * or empty means every known status, while a single unknown value refuses the whole request.
 * Repeats count towards the limit of five entries.
 */
function statusFilter(query: unknown): string[] {
  const raw = (query as Record<string, unknown>).statusIn;
  if (raw === undefined || raw === '') return [...installmentStatuses];
  const list = Array.isArray(raw) ? raw : [raw];
  if (list.length > 5 || !list.every((v) => typeof v === 'string' && installmentStatuses.has(v))) {
    throw badRequest('وضعیت قسط («statusIn») معتبر نیست');
  }
  return list as string[];
}

/**
 * Pages count from 1: if pageSize were 20, page 2 would be slice(20, 40). A page past the end is
 * an empty list, not an error.
 */
const page = <T>(all: T[], p: number) => all.slice((p - 1) * pageSize, p * pageSize);

export function performanceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Shared gate of the two routes for a single sale: an unknown id gives 404, another branch's
  // sale gives 403. Handlers can use the returned row without checking the branch again.
  const saleOf = (req: FastifyRequest): SaleRow => {
    const branchId = callerBranch(req);
    const id = pathId((req.params as { id: string }).id);
    upkeep(ctx);
    const row = listedSale(ctx, id);
    if (!row) throw notFound('فروش پیدا نشد');
    if (row.branch_id !== branchId) throw forbidden();
    return row;
  };
  // The same gate for settlements, except that it reads the row without calling upkeep.
  const settlementOf = (req: FastifyRequest) => {
    const branchId = callerBranch(req);
    const id = pathId((req.params as { id: string }).id);
    const row = settlementById(ctx, id);
    if (!row) throw notFound('تسویه پیدا نشد');
    if (row.branch_id !== branchId) throw forbidden();
    return row;
  };

  app.get('/api/v1/store-sales', async (req) => {
    const branchId = callerBranch(req);
    const q = reportQuery(req.query);
    upkeep(ctx);
    const w = reportWindow(ctx, q);
    const { total, rows } = listedSales(ctx, branchId, w.from, w.to, q.page);
    // One map serves all rows of this answer and is dropped with it, so nothing put in it outlives
    // the request.
    const sellers = new Map();
    return { items: rows.map((r) => saleItemJson(ctx, r, sellers)), page: q.page, size: pageSize, total, sort: 'time', order: 'desc' };
  });

  app.get('/api/v1/store-sales/:id', async (req) => saleDetailJson(ctx, saleOf(req)));

  app.get('/api/v1/store-sales/:id/installments', async (req) => {
    const sale = saleOf(req);
    const statuses = statusFilter(req.query);
    const p = intQuery(req.query, 'page', 1, 1, 100_000);
    // Filtering comes before paging, so the totals and hasNext describe the filtered list. With 45
    // matches and a page size of 20, page 2 has a next page (40 < 45) and page 3 has none (60 < 45
    // is false).
    const all = saleInstallments(ctx, sale.id).filter((r) => statuses.includes(r.status));
    const items = page(all, p).map((r) => ({ number: r.number, dueTime: r.due_date, totalAmount: r.amount, refundedAmount: r.refunded_amount, status: r.status }));
    return { items, page: p, size: pageSize, totalCount: all.length, total: all.length, sort: 'number', order: 'asc', hasNext: p * pageSize < all.length };
  });

  app.get('/api/v1/store-refunds', async (req) => {
    const branchId = callerBranch(req);
    const q = reportQuery(req.query);
    upkeep(ctx);
    const w = reportWindow(ctx, q);
    const rows = settlementsIn(ctx, branchId, w.from, w.to);
    // settlementsIn returns the whole window, so the page is cut here and total is simply the
    // length of that list.
    return { items: page(rows, q.page), page: q.page, size: pageSize, total: rows.length, sort: 'date', order: 'desc' };
  });

  app.get('/api/v1/store-refunds/:id', async (req) => {
    const s = settlementOf(req);
    return { id: s.id, date: s.date, amount: s.amount, fee: s.fee, type: settlementType, status: settlementStatus.paid, trackingCode: s.tracking_code, iban: s.iban ?? undefined };
  });

  app.get('/api/v1/store-refunds/:id/installments', async (req) => {
    const s = settlementOf(req);
    // the settlement screen asks without a page and lists every line, so only an explicit page is cut;
    // a page reads only its own lines, the count and the sum come from the settlement
    const asked = singleQuery(req.query, 'page') !== undefined;
    // Becomes 1 when no page was asked for, so the full list is reported as page 1 with its own
    // length as size.
    const p = intQuery(req.query, 'page', 1, 1, 100_000);
    const lines = settlementLines(ctx, s.id, asked ? p : undefined);
    const total = asked ? settlementLineCount(ctx, s) : lines.length;
    // totalAmount covers the whole settlement even when a single page is returned. It adds the fee
    // back to the amount paid out: amount 970 and fee 30 give 1000.
    return {
      items: lines.map((r) => installmentLineJson(r, r.refunded_amount)),
      page: p,
      size: asked ? pageSize : lines.length,
      totalAmount: s.amount + s.fee,
      total,
      sort: 'installmentDueDate',
      order: 'asc',
      month: s.cycle_month,
      hasNext: asked && p * pageSize < total,
    };
  });

  // A null month means that the query named none, and the current settlement month stands in.
  const monthOf = (q: { month: number | null }) => q.month ?? cycleMonthOf(ctx.now());
  /** The asked month's settlement still to come (the current month when none is named). */
  const nextSettlementOf = (req: FastifyRequest) => {
    const branchId = callerBranch(req);
    const q = reportQuery(req.query);
    upkeep(ctx);
    // The branch is returned as well, so that the detail route can look up its IBAN without
    // resolving the caller again.
    return { branchId, next: nextSettlement(ctx, branchId, monthOf(q)) };
  };

  app.get('/api/v1/store-next-receivable-monthly', async (req) => {
    const { next } = nextSettlementOf(req);
    // Having no settlement to come is a normal answer here, told by the status field with null
    // data and not by a 404.
    if (!next) return { status: lookupStatus.notFound, data: null };
    return { status: lookupStatus.found, data: { totalAmount: next.amount, dueDate: next.dueDate } };
  });

  app.get('/api/v1/store-next-receivable-detail', async (req) => {
    const { branchId, next } = nextSettlementOf(req);
    if (!next) return { status: lookupStatus.notFound, data: null };
    const iban = branchIban(ctx, branchId);
    return {
      status: lookupStatus.found,
      data: { amount: next.amount, bankIban: iban ?? undefined, dueDate: next.dueDate, fee: next.fee, month: next.month, status: settlementStatus.waiting, type: settlementType },
    };
  });

  app.get('/api/v1/store-next-receivable-installments', async (req) => {
    const branchId = callerBranch(req);
    const q = reportQuery(req.query);
    upkeep(ctx);
    const month = monthOf(q);
    // the count and the sum come from the month's running total; only the asked page is read
    const { gross, count } = unpaidMonth(ctx, branchId, month);
    const rows = unpaidLines(ctx, branchId, month, q.page);
    return {
      items: rows.map((r) => installmentLineJson(r, r.amount)),
      page: q.page,
      size: pageSize,
      totalAmount: gross,
      total: count,
      sort: 'installmentDueDate',
      order: 'asc',
      month,
      hasNext: q.page * pageSize < count,
    };
  });

  app.get('/api/v1/reports/store-revenue-monthly', async (req) => {
    const branchId = callerBranch(req);
    const q = reportQuery(req.query);
    upkeep(ctx);
    const w = reportWindow(ctx, q);
    return revenue(ctx, branchId, w.from, w.to);
  });

  app.get('/api/v1/cycle-months', async (req) => {
    // The result is unused because the months depend on the clock alone and are the same for every
    // store.
    callerBranch(req);
    const current = cycleMonthOf(ctx.now());
    const items = [];
    // Runs from five months back to one month ahead, oldest first, giving seven entries. The
    // current month therefore sits at index 5, which is what offset reports; change the start of
    // the loop and offset must change too.
    for (let delta = -5; delta <= 1; delta += 1) items.push(monthJson(addCycleMonths(current, delta)));
    return { items, current: monthJson(current), offset: 5 };
  });
}
