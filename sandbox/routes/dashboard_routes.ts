import type { FastifyInstance } from 'fastify';
import { callerBranch } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { addCycleMonths, cycleMonthOf, monthBounds } from '../lib/jalali';
import { feeOf, settlementDate } from '../lib/ledger';
import { branchSellers } from '../lib/sellers';
import { nextSettlement, receivableMonths, revenue, sellerJson, upkeep } from '../lib/reports';

/** The owner's start page: revenue of the last six settlement months (latest first), receivables and the store's sellers. */
export function dashboardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v1/reports/store-revenue', async (req) => {
    const branchId = callerBranch(req);
    upkeep(ctx);
    const current = cycleMonthOf(ctx.now());
    const items = [];
    // the latest month first: the app chooses the first month at the start
    for (let back = 0; back <= 5; back += 1) {
      const month = addCycleMonths(current, -back);
      const b = monthBounds(month);
      const r = revenue(ctx, branchId, b.start.toISOString(), b.end.toISOString());
      items.push({ cycleMonth: month, total: r.total, credit: r.credit, cash: r.cash });
    }
    return { items };
  });

  app.get('/api/v1/reports/store-next-receivable', async (req) => {
    const branchId = callerBranch(req);
    upkeep(ctx);
    const months = receivableMonths(ctx, branchId);
    const next = months.length > 0 ? nextSettlement(ctx, branchId, months[0].month) : undefined;
    if (!next) return { totalAmount: 0, dueDate: settlementDate(cycleMonthOf(ctx.now())).toISOString() };
    return { totalAmount: next.amount, dueDate: next.dueDate };
  });

  app.get('/api/v1/reports/store-total-receivables', async (req) => {
    const branchId = callerBranch(req);
    upkeep(ctx);
    const total = receivableMonths(ctx, branchId).reduce((sum, m) => sum + m.gross - feeOf(m.gross), 0);
    return { total };
  });

  app.get('/api/v1/store-sellers', async (req) => {
    const branchId = callerBranch(req);
    const rows = branchSellers(ctx, branchId);
    // the staff list names each seller's number too: an invited one has nothing else to tell them apart
    return { items: rows.map((r) => ({ ...sellerJson(ctx, r), phoneNumber: r.phone })), page: 1, size: rows.length, total: rows.length, hasNext: false, sort: 'id', order: 'asc' };
  });
}
