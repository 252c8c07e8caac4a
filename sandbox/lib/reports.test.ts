/*
 * Checks the report functions in two ways: tables of inputs for the pure mappings, and a started
 * harness with a real database for the rest. The earlier database tests start their own harness
 * and close it in a finally block, so rows they insert or clock changes they make stay with them.
 * The page tests at the end share one harness, whose sales are moved once onto awkward dates
 * before any test runs. There a plain query over the same table gives the expected rows, and a
 * wrapped database records how far a paged read skips.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness';
import type { SandboxContext } from './context';
import { HttpError } from './http_errors';
import { addCycleMonths, cycleMonthOf, monthBounds, startOfTehranDay } from './jalali';
import { findInvoice, openInvoice, settlementDate } from './ledger';
import {
  installmentLineJson,
  listedSale,
  listedSales,
  nextSettlement,
  pageSize,
  paymentTypeOf,
  reportQuery,
  reportWindow,
  revenue,
  saleDetailJson,
  saleItemJson,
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
  // The two numbers are a sale's installments and how many of them are refunded. They matter only
  // once the sale is completed: a reversed one stays reversed even at 3 of 3. A completed sale
  // with 2 of 3 is still completed, and 3 of 3 makes it settled. Comparing the two numbers alone
  // is not enough, because 0 of 0 is equal too and must stay completed.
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

  // The presence of credit and cash decides, not their size: 1 and 1 is already both. Without
  // credit the answer is cash, even when the cash is 0 as well, so a sale of nothing still gets a
  // type.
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
  // A missing month, an empty one and the literal text "null" all mean that no month was asked
  // for.
  it.each([
    [{}, null],
    [{ month: '' }, null],
    [{ month: 'null' }, null],
    [{ month: '140501' }, 140501],
  ])('month of %j is %s', (query, month) => {
    expect(reportQuery(query).month).toBe(month);
  });

  // Several of these would pass a plain Number() conversion: "+140501", " 140501" and "140501 "
  // all convert to 140501. The check therefore has to look at the text itself. "140513" has the
  // right length but names a thirteenth month, and "nul" shows that only the exact word "null"
  // stands for no month.
  it.each(['1405011', 'x140501', '+140501', ' 140501', '140501 ', '140513', '14050', 'nul'])('refuses the month "%s"', (month) => {
    expect(() => reportQuery({ month })).toThrow(HttpError);
  });

  it('counts the last days from the start of today, and never reaches before the month asked', async () => {
    const h = await startHarness();
    try {
      const today = startOfTehranDay(h.ctx.now()).toISOString();
      // One recent day means today alone, so the window starts at today's midnight in Tehran and
      // not 24 hours ago. The open end is the text '9999', which sorts after the ISO timestamps it
      // is compared with.
      expect(reportWindow(h.ctx, { month: null, inRecentDays: 1, page: 1 })).toEqual({ from: today, to: '9999' });
      const current = cycleMonthOf(h.ctx.now());
      const b = monthBounds(current);
      // Going 366 days back would start long before the current month, so the later of the two
      // starts must win. The end is then the month's own end instead of '9999'.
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
      // Guards the comparison below: SUM over no rows gives null, so a store without recorded days
      // fails here instead of matching by accident.
      expect(all.count).toBeGreaterThan(0);
      // The empty string sorts before any date text and '9999' after it, so this window leaves no
      // day out.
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
      // Adds one unpaid installment to store 2, due at the start of the given month. It hangs on
      // an existing completed invoice, and the amount may be 0.
      const due = (month: number, amount: number) =>
        h.ctx.db
          .prepare(`INSERT INTO installments (invoice_id, branch_id, number, count, due_date, cycle_month, amount, status) VALUES (?, 2, 1, 1, ?, ?, ?, '${installmentStatus.unpaid}')`)
          .run(invoice, monthBounds(month).start.toISOString(), month, amount);
      // The later months are chosen far enough ahead that the harness's own installments don't
      // reach them; the exact counts below (0 and 1) would fail otherwise.
      const [past, zero, paid, empty] = [addCycleMonths(current, -2), addCycleMonths(current, 7), addCycleMonths(current, 8), addCycleMonths(current, 9)];
      due(past, 50_000);
      due(zero, 0);
      due(paid, 50_000);
      expect(unpaidMonth(h.ctx, 2, empty)).toEqual({ gross: 0, count: 0 });
      // An installment of 0 is still counted, so a count above zero does not mean there is money
      // to pay. The next settlement has to be judged by the gross sum.
      expect(unpaidMonth(h.ctx, 2, zero)).toEqual({ gross: 0, count: 1 });
      // This month has 50,000 unpaid, yet nothing is announced for it because it is already over.
      expect(nextSettlement(h.ctx, 2, past)).toBeUndefined();
      expect(nextSettlement(h.ctx, 2, zero)).toBeUndefined();
      expect(nextSettlement(h.ctx, 2, empty)).toBeUndefined();
      // The fee comes off the gross: 50,000 less 1,000, which is 2 percent, leaves 49,000.
      expect(nextSettlement(h.ctx, 2, paid)).toEqual({ month: paid, gross: 50_000, fee: 1000, amount: 49_000, dueDate: settlementDate(paid).toISOString() });
    } finally {
      await h.close();
    }
  });

  it('shows a sale in full: its tracking code, fee, customer, seller and first installment', async () => {
    const h = await startHarness();
    try {
      // A fee above 0 is asked for so that the fee comparison below cannot pass on a default of
      // zero.
      const id = (h.ctx.db.prepare(`SELECT id FROM invoices WHERE status = '${invoiceStatus.completed}' AND fee > 0 ORDER BY id LIMIT 1`).get() as { id: number }).id;
      const row = listedSale(h.ctx, id)!;
      const first = saleInstallments(h.ctx, id)[0];
      const detail = saleDetailJson(h.ctx, row);
      expect(detail).toMatchObject({ trackingCode: row.tracking_code, fee: row.fee, reverseDate: undefined, customer: { phoneNumber: expect.stringMatching(/^989\d{9}$/) } });
      // The amount shown is that of the first installment, not an average or the sale's total.
      expect(detail.installmentStats).toEqual({ totalCount: row.installments, refundedCount: row.refunded, installmentAmount: first.amount });
      expect(detail.seller).toMatchObject({ id: row.seller_id, firstName: expect.any(String), lastName: expect.any(String) });
      const line = installmentLineJson({ ...first, tracking_code: row.tracking_code }, first.amount);
      expect(line.invoiceTrackingCode).toBe(row.tracking_code);
      const reversed = (h.ctx.db.prepare(`SELECT id FROM invoices WHERE status = '${invoiceStatus.reversed}' AND deducted_at IS NOT NULL LIMIT 1`).get() as { id: number }).id;
      expect(saleDetailJson(h.ctx, listedSale(h.ctx, reversed)!).reverseDate).toEqual(expect.any(String));
      expect(sellerById(h.ctx, 999_999)).toBeUndefined();
      // Null columns come out as undefined, which JSON.stringify leaves out of the answer, so a
      // client sees no null names.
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
      // A recorded 0 is a real count and must be returned as it is. Only null falls back to
      // counting the lines; a check for any falsy value would count this settlement's lines here
      // and give the wrong number.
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
      // Opens an invoice and puts it in the state upkeep should reverse: deducted, with a
      // confirmation time that ran out one millisecond ago. Whether it is reversed afterwards
      // shows whether upkeep really ran.
      const stale = () => {
        const id = openInvoice(h.ctx, { branchId: 1, sellerId: 2, customerId: 1, amount: 100_000, planMonths: 3 });
        h.ctx.db
          .prepare(`UPDATE invoices SET status = '${invoiceStatus.deducted}', credit_amount = 0, confirm_expires_at = ? WHERE id = ?`)
          .run(new Date(h.ctx.now().getTime() - 1).toISOString(), id);
        return id;
      };
      const status = (id: number) => findInvoice(h.ctx, id)!.status;
      // Sets the starting point of the five seconds before the first stale invoice exists, so the
      // next call falls inside the pause.
      upkeep(h.ctx);
      const first = stale();
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.deducted);
      h.clock.advance(4999);
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.deducted);
      // 4999 ms after the last run was still too early; this last millisecond makes it exactly
      // 5000, which is enough.
      h.clock.advance(1);
      upkeep(h.ctx);
      expect(status(first)).toBe(invoiceStatus.reversed);
      // The clock now stands ten seconds before the last run. A plain test of elapsed time would
      // see -10,000 ms, less than 5000, and hold upkeep back until the clock had caught up.
      h.clock.advance(-10_000);
      const second = stale();
      upkeep(h.ctx);
      expect(status(second)).toBe(invoiceStatus.reversed);
    } finally {
      await h.close();
    }
  });
});

describe('a store\'s sale list, page by page', () => {
  let h: Harness;
  const branch = 1;
  // the store's listed sales as one plain query reads them, newest first
  const everyListed = (branchId: number, from: string, to: string) =>
    h.ctx.db
      .prepare('SELECT id, created_at FROM invoices WHERE branch_id = ? AND deducted_at IS NOT NULL AND created_at >= ? AND created_at <= ? ORDER BY created_at DESC, id DESC')
      .all(branchId, from, to) as { id: number; created_at: string }[];
  const listed = () => everyListed(branch, '', '9999');
  const move = (id: number, at: string) => h.ctx.db.prepare('UPDATE invoices SET created_at = ? WHERE id = ?').run(at, id);
  // Takes the UTC day from an ISO timestamp, which can differ from the Tehran day the report
  // windows use.
  const dayOf = (iso: string) => iso.slice(0, 10);
  // Counts in UTC, where a day is always 86,400,000 ms: two days after 2024-02-28 is 2024-03-01.
  const nextDay = (day: string, days = 1) => new Date(Date.parse(`${day}T00:00:00.000Z`) + days * 86_400_000).toISOString().slice(0, 10);

  /** The context with its database watched: how many rows each page's read asks the database to skip. */
  function watched(ctx: SandboxContext) {
    const skips: number[] = [];
    const db = new Proxy(ctx.db, {
      get(target, key) {
        if (key !== 'prepare') {
          const value = Reflect.get(target, key, target) as unknown;
          // Methods are bound to the real database, since a native object's methods can fail when
          // called with the proxy as their receiver.
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
        }
        return (sql: string) => {
          const statement = target.prepare(sql);
          // Statements without OFFSET pass through untouched, so the recorded list holds paged
          // reads alone.
          if (!sql.includes('OFFSET')) return statement;
          return {
            all: (...args: unknown[]) => {
              // Relies on the number of rows to skip being the last bound parameter. If the
              // query's parameters are reordered, this records the wrong value.
              skips.push(args.at(-1) as number);
              return statement.all(...args);
            },
          };
        };
      },
    });
    return { ctx: { ...ctx, db }, skips };
  }

  beforeAll(async () => {
    h = await startHarness();
    // Read once, before any move: the indexes below refer to this original order, although the
    // moves change where the sales then stand in the list.
    const sales = listed();
    // the edges a page can fall on: a sale at midnight, two sales at the same instant, a day busier than a page
    const middle = dayOf(sales[Math.floor(sales.length / 2)].created_at);
    move(sales[5].id, `${middle}T00:00:00.000Z`);
    move(sales[6].id, `${nextDay(middle)}T00:00:00.000Z`);
    // Two sales at the same instant leave the order to the id, the second sort key, so a page edge
    // between them is still well defined.
    move(sales[7].id, sales[8].created_at);
    const busy = dayOf(sales[40].created_at);
    // Spreads the sales one an hour from 06:15. The last hour is 8 + pageSize, so the times stay
    // valid only up to a pageSize of 15, and the list must hold at least 63 + pageSize sales.
    for (let k = 0; k < pageSize + 3; k += 1) move(sales[60 + k].id, `${busy}T${String(6 + k).padStart(2, '0')}:15:00.000Z`);
  });
  afterAll(() => h.close());

  // Lists the windows to try as name, store, from and to. It is a function because the harness and
  // the moved sales exist only after beforeAll; the name appears in a failing expectation's
  // message.
  function windows(): [string, number, string, string][] {
    const sales = listed();
    const current = cycleMonthOf(h.ctx.now());
    // Covers the current month, the six before it and one that lies two months ahead.
    const months = [0, -1, -2, -3, -4, -5, -6, 2].map((n) => addCycleMonths(current, n));
    const ofMonth = (month: number): [string, string] => [monthBounds(month).start.toISOString(), monthBounds(month).end.toISOString()];
    const recent = (month: number | null, days: number) => {
      const w = reportWindow(h.ctx, { month, inRecentDays: days, page: 1 });
      return [w.from, w.to] as [string, string];
    };
    const midnight = sales.find((s) => s.created_at.endsWith('T00:00:00.000Z'))!.created_at;
    const busy = dayOf(sales.find((s) => s.created_at.endsWith(':15:00.000Z'))!.created_at);
    // The list runs newest first, so a higher index is an older sale: a window from at(90) to
    // at(3) goes forward in time, and both ends belong to it.
    const at = (i: number) => sales[i].created_at;
    const list: [string, number, string, string][] = [
      ['every sale', branch, '', '9999'],
      ['every sale of the other store', 2, '', '9999'],
      ...months.map((m): [string, number, string, string] => [`month ${m}`, branch, ...ofMonth(m)]),
      ...[1, 7, 30, 366].map((d): [string, number, string, string] => [`the last ${d} days`, branch, ...recent(null, d)]),
      ['the last 7 days of this month', branch, ...recent(current, 7)],
      ['one busy day', branch, `${busy}T00:00:00.000Z`, `${busy}T23:59:59.999Z`],
      ['part of one busy day', branch, `${busy}T09:00:00.000Z`, `${busy}T14:15:00.000Z`],
      ['from a midnight sale on', branch, midnight, '9999'],
      ['up to a midnight sale', branch, '', midnight],
      ['from one sale up to another', branch, at(90), at(3)],
      ['from a sale up to a midnight two days on', branch, at(50), `${nextDay(dayOf(at(50)), 2)}T00:00:00.000Z`],
      ['up to a sale', branch, '', at(20)],
      ['from the evening before a midnight sale on', branch, new Date(Date.parse(midnight) - 3600_000).toISOString(), '9999'],
      // the newest day holds exactly one page: the second page starts on the day before
      ['up to the tenth sale of a busy day', branch, '', everyListed(branch, `${busy}T00:00:00.000Z`, `${busy}T23:59:59.999Z`).at(-pageSize)!.created_at],
    ];
    // windows from and up to sales all along the list, so that pages and days meet at every kind of edge
    for (let i = 0; i + 25 < sales.length; i += 9) list.push([`sales ${i}…${i + 25}`, branch, at(i + 25), at(i)]);
    return list;
  }

  it('reads every page of every window as one plain query would, and nothing past the end', () => {
    for (const [name, branchId, from, to] of windows()) {
      const all = everyListed(branchId, from, to);
      const pages = Math.ceil(all.length / pageSize);
      // Reads one page more than there are, then one absurdly far out. If a page held 10, a window
      // of 26 sales would have 3 pages and page 4 would be the first empty one. A window without
      // sales still gets its page 1 checked.
      for (const page of [...Array.from({ length: pages + 1 }, (_, i) => i + 1), 100_000]) {
        const { total, rows } = listedSales(h.ctx, branchId, from, to, page);
        // The total must be the whole window's count even on a page past the end, where no row is
        // left to carry it.
        expect(total, `${name}, page ${page}`).toBe(all.length);
        expect(rows.map((r) => r.id), `${name}, page ${page}`).toEqual(all.slice((page - 1) * pageSize, page * pageSize).map((r) => r.id));
      }
    }
  });

  it('reads a deep page from the day it starts in, never skipping more than that day holds', () => {
    for (const [name, branchId, from, to] of windows()) {
      const all = everyListed(branchId, from, to);
      // Stops at the last page that has a row, because the day a page starts in is taken from its
      // first sale.
      for (let page = 1; (page - 1) * pageSize < all.length; page += 1) {
        const w = watched(h.ctx);
        listedSales(w.ctx, branchId, from, to, page);
        const firstDay = dayOf(all[(page - 1) * pageSize].created_at);
        const thatDay = all.filter((s) => dayOf(s.created_at) === firstDay).length;
        expect(w.skips, `${name}, page ${page}`).toHaveLength(1);
        // The page's first sale belongs to that day itself, so fewer rows than the day holds can
        // precede it there. With 13 sales on the newest day and 10 a page, page 2 may skip 10. If
        // that day held exactly 10, page 2 would start on the day before and should skip none,
        // where a plain offset would still skip 10.
        expect(w.skips[0], `${name}, page ${page}`).toBeLessThan(thatDay);
      }
    }
  });

  it('names each sale\'s tracking code, customer and seller, reading a seller once a page', () => {
    const rows = listedSales(h.ctx, branch, '', '9999', 1).rows;
    const customer = (id: number | null) => (h.ctx.db.prepare('SELECT phone FROM customers WHERE id = ?').get(id) as { phone: string }).phone;
    const sellers = new Map<number, ReturnType<typeof sellerById>>();
    const items = rows.map((r) => saleItemJson(h.ctx, r, sellers));
    items.forEach((item, i) => {
      expect(item).toMatchObject({ id: rows[i].id, time: rows[i].created_at, totalAmount: rows[i].amount, trackingCode: rows[i].tracking_code, customer: { phoneNumber: customer(rows[i].customer_id) } });
      // Compares identity, not content: the item must carry the very object kept in the map, which
      // shows that saleItemJson fills the map and reuses it.
      expect(item.seller).toBe(sellers.get(rows[i].seller_id));
    });
    // Picks a row whose seller already appeared higher on the page, since findIndex returns the
    // first row with that seller. The page needs at least one repeated seller for this.
    const bySeller = rows.find((r, i) => rows.findIndex((o) => o.seller_id === r.seller_id) !== i)!;
    expect(items[rows.indexOf(bySeller)].seller).toMatchObject({ id: bySeller.seller_id, firstName: expect.any(String) });
    // a seller already read is not read again
    const known = new Map([[bySeller.seller_id, { id: bySeller.seller_id, firstName: 'خوانده', lastName: undefined, avatar: undefined }]]);
    // The name in the map differs from the stored one, so seeing it here proves that the seller
    // came from the map and not from the database.
    expect(saleItemJson(h.ctx, bySeller, known).seller?.firstName).toBe('خوانده');
    // a sale before its customer and code are known names neither
    const bare = saleItemJson(h.ctx, { ...bySeller, tracking_code: null, customer_id: null });
    expect(bare.trackingCode).toBeUndefined();
    expect(bare.customer).toBeUndefined();
  });
});
