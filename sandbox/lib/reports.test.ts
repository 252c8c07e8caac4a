import { describe, expect, it } from 'vitest';
import { startHarness } from '../test/harness';
import { HttpError } from './http_errors';
import { addCycleMonths, cycleMonthOf, monthBounds, startOfTehranDay } from './jalali';
import { findInvoice, openInvoice, settlementDate } from './ledger';
import {
  installmentLineJson,
  listedSale,
  nextSettlement,
  paymentTypeOf,
  reportQuery,
  reportWindow,
  revenue,
  saleDetailJson,
  saleInstallments,
  saleStatus,
  sellerById,
  sellerJson,
  settlementLineCount,
  settlementLines,
  unpaidMonth,
  upkeep,
} from './reports';
import { installmentStatus, invoiceStatus, paymentType, reportedSaleStatus, type InvoiceStatus, type ReportedSaleStatus } from './statuses';

describe('a sale as the reports show it', () => {
  it.each<[InvoiceStatus, number, number, ReportedSaleStatus]>([
    [invoiceStatus.deducted, 0, 0, reportedSaleStatus.inProgress],
    [invoiceStatus.cashReceived, 0, 0, reportedSaleStatus.inProgress],
    [invoiceStatus.reversed, 0, 0, reportedSaleStatus.reversed],
    [invoiceStatus.reversed, 3, 3, reportedSaleStatus.reversed],
    [invoiceStatus.completed, 3, 0, reportedSaleStatus.completed],
    [invoiceStatus.completed, 3, 2, reportedSaleStatus.completed],
    [invoiceStatus.completed, 3, 3, reportedSaleStatus.settled],
    [invoiceStatus.completed, 1, 1, reportedSaleStatus.settled],
    // a confirmed sale without installments (all cash) is never settled: nothing of it is paid out
    [invoiceStatus.completed, 0, 0, reportedSaleStatus.completed],
  ])('%s with %i installments, %i of them paid, is %s', (status, installments, refunded, shown) => {
    expect(saleStatus({ status, installments, refunded })).toBe(shown);
  });

  it.each([
    [100, 0, paymentType.credit],
    [100, 50, paymentType.both],
    [1, 1, paymentType.both],
    [0, 50, paymentType.cash],
    [0, 0, paymentType.cash],
  ])('credit %i and cash %i is paid as %s', (credit, cash, type) => {
    expect(paymentTypeOf(credit, cash)).toBe(type);
  });
});

describe('a report\'s query and window', () => {
  it.each([
    [{}, null],
    [{ month: '' }, null],
    [{ month: 'null' }, null],
    [{ month: '140501' }, 140501],
  ])('month of %j is %s', (query, month) => {
    expect(reportQuery(query).month).toBe(month);
  });

  it.each(['1405011', 'x140501', '+140501', ' 140501', '140501 ', '140513', '14050', 'nul'])('refuses the month "%s"', (month) => {
    expect(() => reportQuery({ month })).toThrow(HttpError);
  });

  it('counts the last days from the start of today, and never reaches before the month asked', async () => {
    const h = await startHarness();
    try {
      const today = startOfTehranDay(h.ctx.now()).toISOString();
      expect(reportWindow(h.ctx, { month: null, inRecentDays: 1, page: 1 })).toEqual({ from: today, to: '9999' });
      const current = cycleMonthOf(h.ctx.now());
      const b = monthBounds(current);
      expect(reportWindow(h.ctx, { month: current, inRecentDays: 366, page: 1 })).toEqual({ from: b.start.toISOString(), to: b.end.toISOString() });
    } finally {
      await h.close();
    }
  });
});

describe('the figures the reports read', () => {
  it('sums the revenue of every day when the window is open at both ends', async () => {
    const h = await startHarness();
    try {
      const all = h.ctx.db.prepare('SELECT SUM(total) AS total, SUM(count) AS count FROM sales_days WHERE branch_id = 1').get() as { total: number; count: number };
      expect(all.count).toBeGreaterThan(0);
      expect(revenue(h.ctx, 1, '', '9999')).toMatchObject(all);
    } finally {
      await h.close();
    }
  });

  it('has a next settlement only for a month from now on with something to pay', async () => {
    const h = await startHarness();
    try {
      const current = cycleMonthOf(h.ctx.now());
      const invoice = (h.ctx.db.prepare(`SELECT id FROM invoices WHERE branch_id = 2 AND status = '${invoiceStatus.completed}' LIMIT 1`).get() as { id: number }).id;
      const due = (month: number, amount: number) =>
        h.ctx.db
          .prepare(`INSERT INTO installments (invoice_id, branch_id, number, count, due_date, cycle_month, amount, status) VALUES (?, 2, 1, 1, ?, ?, ?, '${installmentStatus.unpaid}')`)
          .run(invoice, monthBounds(month).start.toISOString(), month, amount);
      const [past, zero, paid, empty] = [addCycleMonths(current, -2), addCycleMonths(current, 7), addCycleMonths(current, 8), addCycleMonths(current, 9)];
      due(past, 50_000);
      due(zero, 0);
      due(paid, 50_000);
      expect(unpaidMonth(h.ctx, 2, empty)).toEqual({ gross: 0, count: 0 });
      expect(unpaidMonth(h.ctx, 2, zero)).toEqual({ gross: 0, count: 1 });
      expect(nextSettlement(h.ctx, 2, past)).toBeUndefined();
      expect(nextSettlement(h.ctx, 2, zero)).toBeUndefined();
      expect(nextSettlement(h.ctx, 2, empty)).toBeUndefined();
      expect(nextSettlement(h.ctx, 2, paid)).toEqual({ month: paid, gross: 50_000, fee: 1000, amount: 49_000, dueDate: settlementDate(paid).toISOString() });
    } finally {
      await h.close();
    }
  });

  it('shows a sale in full: its tracking code, fee, customer, seller and first installment', async () => {
    const h = await startHarness();
    try {
      const id = (h.ctx.db.prepare(`SELECT id FROM invoices WHERE status = '${invoiceStatus.completed}' AND fee > 0 ORDER BY id LIMIT 1`).get() as { id: number }).id;
      const row = listedSale(h.ctx, id)!;
      const first = saleInstallments(h.ctx, id)[0];
      const detail = saleDetailJson(h.ctx, row);
      expect(detail).toMatchObject({ trackingCode: row.tracking_code, fee: row.fee, reverseDate: undefined, customer: { phoneNumber: expect.stringMatching(/^989\d{9}$/) } });
      expect(detail.installmentStats).toEqual({ totalCount: row.installments, refundedCount: row.refunded, installmentAmount: first.amount });
      expect(detail.seller).toMatchObject({ id: row.seller_id, firstName: expect.any(String), lastName: expect.any(String) });
      const line = installmentLineJson({ ...first, tracking_code: row.tracking_code }, first.amount);
      expect(line.invoiceTrackingCode).toBe(row.tracking_code);
      const reversed = (h.ctx.db.prepare(`SELECT id FROM invoices WHERE status = '${invoiceStatus.reversed}' AND deducted_at IS NOT NULL LIMIT 1`).get() as { id: number }).id;
      expect(saleDetailJson(h.ctx, listedSale(h.ctx, reversed)!).reverseDate).toEqual(expect.any(String));
      expect(sellerById(h.ctx, 999_999)).toBeUndefined();
      expect(sellerJson(h.ctx, { id: 1, first_name: null, last_name: null, avatar_file_id: null })).toEqual({ id: 1, firstName: undefined, lastName: undefined, avatar: undefined });
    } finally {
      await h.close();
    }
  });

  it('counts a settlement\'s lines from its record, or from the lines for one made before it kept the count', async () => {
    const h = await startHarness();
    try {
      const s = h.ctx.db.prepare('SELECT id, line_count FROM settlements WHERE line_count > 0 LIMIT 1').get() as { id: number; line_count: number };
      expect(settlementLineCount(h.ctx, s)).toBe(s.line_count);
      expect(settlementLineCount(h.ctx, { id: s.id, line_count: null })).toBe(settlementLines(h.ctx, s.id).length);
      expect(settlementLineCount(h.ctx, { id: s.id, line_count: 0 })).toBe(0);
    } finally {
      await h.close();
    }
  });
});

describe('the upkeep before a report', () => {
  it('runs at most every five seconds, and again whenever the clock went back', async () => {
    const h = await startHarness();
    try {
      const stale = () => {
        const id = openInvoice(h.ctx, { branchId: 1, sellerId: 2, customerId: 1, amount: 100_000, planMonths: 3 });
        h.ctx.db
          .prepare(`UPDATE invoices SET status = '${invoiceStatus.deducted}', credit_amount = 0, confirm_expires_at = ? WHERE id = ?`)
          .run(new Date(h.ctx.now().getTime() - 1).toISOString(), id);
        return id;
      };
      const status = (id: number) => findInvoice(h.ctx, id)!.status;
      upkeep(h.ctx);
      const first = stale();
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.deducted);
      h.clock.advance(4999);
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.deducted);
      h.clock.advance(1);
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.reversed);
      h.clock.advance(-10_000);
      const second = stale();
      upkeep(h.ctx);
      expect(status(second)).toBe(invoiceStatus.reversed);
    } finally {
      await h.close();
    }
  });
});
