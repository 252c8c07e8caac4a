/*
 * These tests drive a store's API through a harness over a seeded database and check that stored
 * running totals never drift from the rows they summarise. Two helpers make this possible: one
 * reads the kept total tables, the other aggregates the same figures from invoices and
 * installments, and both return the same shape so they can be compared directly. The remaining
 * checks compare API answers with the answers given after the totals are rebuilt and indexes
 * dropped, or with a plain SQL query. Time comes from the harness clock, so months and time limits
 * pass only when a test moves it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { addCycleMonths, cycleMonthOf, monthBounds } from '../lib/jalali';
import { ledgerBreaks } from '../lib/ledger';
import { demo } from '../seed/seed';
import { startHarness, type Harness } from './harness';

const open: Harness[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its harnesses, so the next test's cleanup does
  // not close them a second time.
  await Promise.all(open.splice(0).map((h) => h.close()));
});
async function harness(seedSales: number): Promise<Harness> {
  const h = await startHarness({ seedSales });
  open.push(h);
  return h;
}

/** The running totals as they would be computed again from the sales and installments themselves. */
function recomputedTotals(db: Db) {
  // Column aliases must match the kept tables' column names, because rows are compared as objects.
  // The two kinds of day differ on purpose: a sale stored at 21:00 UTC on the 1st falls under the
  // 2nd in days, where 210 minutes are added, but under the 1st in listed, which cuts the stored
  // text.
  return {
    days: db
      .prepare(
        `SELECT branch_id, date(created_at, '+210 minutes') AS day, SUM(amount) AS total, SUM(COALESCE(credit_amount, 0)) AS credit,
                SUM(COALESCE(cash_amount, 0)) AS cash, COUNT(*) AS count
           FROM invoices WHERE status = 'COMPLETED' GROUP BY branch_id, day ORDER BY branch_id, day`,
      )
      .all(),
    months: db
      .prepare(
        `SELECT branch_id, cycle_month, SUM(amount) AS gross, COUNT(*) AS count FROM installments
          WHERE status = 'UNREFUNDED' GROUP BY branch_id, cycle_month ORDER BY branch_id, cycle_month`,
      )
      .all(),
    listed: db
      .prepare(
        `SELECT branch_id, substr(created_at, 1, 10) AS day, COUNT(*) AS count FROM invoices
          WHERE deducted_at IS NOT NULL GROUP BY branch_id, day ORDER BY branch_id, day`,
      )
      .all(),
    listedMonths: db
      .prepare(
        `SELECT branch_id, substr(created_at, 1, 7) AS month, COUNT(*) AS count FROM invoices
          WHERE deducted_at IS NOT NULL GROUP BY branch_id, month ORDER BY branch_id, month`,
      )
      .all(),
  };
}

/**
 * Rows with a count of 0 are left out because a GROUP BY never yields an empty group. A total that
 * has dropped back to zero therefore compares equal whether its row remains or is gone.
 */
function keptTotals(db: Db) {
  return {
    days: db.prepare('SELECT branch_id, day, total, credit, cash, count FROM sales_days WHERE count > 0 ORDER BY branch_id, day').all(),
    months: db.prepare('SELECT branch_id, cycle_month, gross, count FROM unpaid_months WHERE count > 0 ORDER BY branch_id, cycle_month').all(),
    listed: db.prepare('SELECT branch_id, day, count FROM listed_days WHERE count > 0 ORDER BY branch_id, day').all(),
    listedMonths: db.prepare('SELECT branch_id, month, count FROM listed_months WHERE count > 0 ORDER BY branch_id, month').all(),
  };
}

describe('a store with a long history', () => {
  // Of the 24 months, the first has no installments due and the current one is not finished, which
  // leaves the 22 settled months expected below.
  it('is seeded over 24 months, true to the ledger, with every finished month settled and its totals kept', async () => {
    const h = await harness(3000);
    const { db } = h.ctx;
    expect(ledgerBreaks(h.ctx)).toEqual([]);
    const current = cycleMonthOf(h.clock.now);
    const sales = db
      .prepare("SELECT COUNT(*) AS n, MIN(created_at) AS first, MAX(created_at) AS last FROM invoices WHERE branch_id = ? AND deducted_at IS NOT NULL")
      .get(demo.branchId) as { n: number; first: string; last: string };
    expect(sales.n).toBeGreaterThan(3000);
    // The first of 24 months is 23 before the current one. Timestamps are compared as text, which
    // follows time order because both sides are in the same ISO format.
    expect(sales.first >= monthBounds(addCycleMonths(current, -23)).start.toISOString()).toBe(true);
    expect(sales.last <= h.clock.now.toISOString()).toBe(true);
    expect(db.prepare("SELECT 1 FROM installments WHERE status = 'UNREFUNDED' AND cycle_month < ?").get(current)).toBeUndefined();
    // a settlement is what its lines add up to, less the fee
    const off = db
      .prepare(
        `SELECT s.id FROM settlements s JOIN installments i ON i.settlement_id = s.id
          GROUP BY s.id HAVING SUM(i.refunded_amount) <> s.gross_amount OR s.gross_amount - s.fee <> s.amount OR COUNT(*) <> s.line_count`,
      )
      .all();
    // The query selects only settlements that break a rule, so an empty list is the pass. With
    // lines of 60 and 40 and a fee of 2, a settlement must have gross 100, amount 98 and a line
    // count of 2.
    expect(off).toEqual([]);
    // the first installments fall due a month after the first sales: every month since is settled
    expect((db.prepare('SELECT COUNT(DISTINCT cycle_month) AS n FROM settlements WHERE branch_id = ?').get(demo.branchId) as { n: number }).n).toBe(22);
    expect(keptTotals(db)).toEqual(recomputedTotals(db));
  });
});

describe('report answers', () => {
  it('are the same when computed again from the sales themselves, without the running totals and the new indexes', async () => {
    const h = await harness(200);
    const { db } = h.ctx;
    // Reassigned after the clock jumps to the next month. The helpers below read the variable at
    // each call, so they pick up the new token.
    let owner = await h.signIn(demo.owner);
    const phone = demo.customers.largeCredit;
    const post = (path: string, body: unknown) => h.api('POST', path, { token: owner, body });
    const start = async (amount: number) => (await post('sales/init', { customer: { phoneNumber: phone }, invoice: { amount }, creditGatewayId: 1 })).json();
    // The code is read by phone number, as the last one sent, so it must be fetched after start
    // and before another sale begins for the same customer.
    const deduct = async (amount: number) => {
      const { invoiceId, otpId } = await start(amount);
      const answer = await post('sales/deduct-credit', { otpId, otpCode: h.lastCode(phone), invoiceId });
      return { invoiceId: invoiceId as number, saleToken: answer.json().data.saleToken as string };
    };
    // Each sale is awaited to the end before the next starts; running them in parallel would mix
    // up their codes.
    for (const amount of [3_000_000, 7_000_000]) await post('sales/confirm', { saleToken: (await deduct(amount)).saleToken });
    const reversed = await deduct(5_000_000);
    await post('sales/confirm', { saleToken: reversed.saleToken });
    await post('sales/reverse', { invoiceId: reversed.invoiceId });
    await deduct(2_000_000); // never confirmed: reversed when its time runs out
    const lapsing = await start(4_000_000); // its code never used: lapses
    h.clock.advance(11 * 60_000);

    const current = cycleMonthOf(h.clock.now);
    const last = addCycleMonths(current, -1);
    // A null month gives a bare parameter with no value: q(null, 1, 7) becomes
    // month&inRecentDays=7&page=1.
    const q = (month: number | null, page = 1, days = 0) => `month${month === null ? '' : `=${month}`}&inRecentDays=${days}&page=${page}`;
    const get = async (path: string) => {
      const res = await h.api('GET', path, { token: owner });
      expect(res.statusCode, `${path}: ${res.body}`).toBe(200);
      return res.json();
    };
    const settlement = (await get(`store-refunds?${q(last)}`)).items[0].id;
    // Page 100,000 lies far past the end of the list and must still answer 200, since get checks
    // the status of every call.
    const calls = [
      'reports/store-revenue',
      'reports/store-next-receivable',
      'reports/store-total-receivables',
      `reports/store-revenue-monthly?${q(current)}`,
      `reports/store-revenue-monthly?${q(last, 1, 30)}`,
      `reports/store-revenue-monthly?${q(null, 1, 7)}`,
      `store-sales?${q(current)}`,
      `store-sales?${q(last, 3)}`,
      `store-sales?${q(null, 1, 7)}`,
      `store-sales?${q(null)}`,
      `store-sales?${q(null, 17)}`,
      `store-sales?${q(null, 100_000)}`,
      `store-refunds?${q(last)}`,
      `store-refunds/${settlement}/installments`,
      `store-refunds/${settlement}/installments?page=2`,
      ...[current, addCycleMonths(current, 1), addCycleMonths(current, 3)].flatMap((month) => [
        `store-next-receivable-monthly?${q(month)}`,
        `store-next-receivable-detail?${q(month)}`,
        `store-next-receivable-installments?${q(month)}`,
        `store-next-receivable-installments?${q(month, 2)}`,
      ]),
    ];
    const answers = async () => {
      const all: Record<string, unknown> = {};
      for (const path of calls) all[path] = await get(path);
      return all;
    };
    const before = await answers();
    // This has to come before the rebuild below, which overwrites the kept totals with the very
    // sums they are checked against.
    expect(keptTotals(db)).toEqual(recomputedTotals(db));
    // the unconfirmed sale was reversed and the unused invoice lapsed, neither counted nor holding credit
    expect(ledgerBreaks(h.ctx)).toEqual([]);
    expect((db.prepare('SELECT status FROM invoices WHERE id = ?').get(lapsing.invoiceId) as { status: string }).status).toBe('REVERSED');
    // No later sale was started for this phone, so the last code still belongs to the lapsed
    // invoice and the refusal does not come from a mismatched code.
    const late = await post('sales/deduct-credit', { otpId: lapsing.otpId, otpCode: h.lastCode(phone), invoiceId: lapsing.invoiceId });
    expect(late.statusCode).toBe(400);

    // Each table is emptied before it is refilled, and the expressions must stay the same as in
    // recomputedTotals. Dropping an index that does not exist raises an error, so renaming one in
    // the schema means changing this list too.
    db.exec(`
      DROP INDEX installments_unpaid; DROP INDEX installments_settlement; DROP INDEX invoices_listed;
      DROP INDEX invoices_awaiting_confirmation; DROP INDEX invoices_awaiting_code; DROP INDEX invoices_customer;
      DELETE FROM sales_days;
      INSERT INTO sales_days (branch_id, day, total, credit, cash, count)
      SELECT branch_id, date(created_at, '+210 minutes'), SUM(amount), SUM(COALESCE(credit_amount, 0)), SUM(COALESCE(cash_amount, 0)), COUNT(*)
        FROM invoices WHERE status = 'COMPLETED' GROUP BY branch_id, date(created_at, '+210 minutes');
      DELETE FROM listed_days;
      INSERT INTO listed_days (branch_id, day, count)
      SELECT branch_id, substr(created_at, 1, 10), COUNT(*) FROM invoices WHERE deducted_at IS NOT NULL GROUP BY branch_id, substr(created_at, 1, 10);
      DELETE FROM listed_months;
      INSERT INTO listed_months (branch_id, month, count)
      SELECT branch_id, substr(created_at, 1, 7), COUNT(*) FROM invoices WHERE deducted_at IS NOT NULL GROUP BY branch_id, substr(created_at, 1, 7);
      DELETE FROM unpaid_months;
      INSERT INTO unpaid_months (branch_id, cycle_month, gross, count)
      SELECT branch_id, cycle_month, SUM(amount), COUNT(*) FROM installments WHERE status = 'UNREFUNDED' GROUP BY branch_id, cycle_month;
    `);
    // The clock is not advanced between the two runs, so the recent-days windows cover the same
    // span and any difference comes from the totals or the indexes.
    expect(await answers()).toEqual(before);

    // into the next month: the month that ended is settled from its running total, exactly
    h.clock.now = new Date(monthBounds(addCycleMonths(current, 1)).start.getTime() + 3600_000);
    owner = await h.signIn(demo.owner);
    await get('reports/store-revenue');
    // current still holds the month that has just ended. Its settled amount, after the fee, must
    // equal what the next-receivable report promised before the jump.
    const settled = db.prepare('SELECT amount FROM settlements WHERE branch_id = ? AND cycle_month = ?').get(demo.branchId, current) as { amount: number };
    expect(settled.amount).toBe((before['reports/store-next-receivable'] as { totalAmount: number }).totalAmount);
    // Settled installments are no longer UNREFUNDED, so the ended month must have left the unpaid
    // totals as well.
    expect(keptTotals(db)).toEqual(recomputedTotals(db));
  });
});

describe('the sales list', () => {
  it('gives every page, shallow or deep, in any window, the rows a plain count and offset would', async () => {
    const h = await harness(1500);
    const { db } = h.ctx;
    const owner = await h.signIn(demo.owner);
    const current = cycleMonthOf(h.clock.now);
    // The reference answer: both bounds are inclusive, id breaks ties between equal timestamps,
    // and page 3 skips 20 rows.
    const plain = (from: string, to: string, page: number) => {
      const where = 'branch_id = ? AND deducted_at IS NOT NULL AND created_at >= ? AND created_at <= ?';
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM invoices WHERE ${where}`).get(demo.branchId, from, to) as { n: number }).n;
      const ids = db
        .prepare(`SELECT id FROM invoices WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT 10 OFFSET ?`)
        .all(demo.branchId, from, to, (page - 1) * 10)
        .map((r) => (r as { id: number }).id);
      return { total, ids };
    };
    // Bounds are compared as text, and '9999' sorts after any timestamp from an earlier year, so
    // the window without a month has no effective upper end.
    const windows: [number | null, string, string][] = [
      [null, '', '9999'],
      ...[current, addCycleMonths(current, -7)].map((m): [number, string, string] => [m, monthBounds(m).start.toISOString(), monthBounds(m).end.toISOString()]),
    ];
    for (const [month, from, to] of windows) {
      const { total } = plain(from, to, 1);
      const last = Math.ceil(total / 10);
      // With 1,504 rows last is 151, giving pages 1, 2, 50, 76, 150, 151 and 152, the final one
      // empty but with the same total. Each window needs more than 20 rows, or last / 3 rounds
      // down to page 0.
      for (const page of [1, 2, Math.floor(last / 3), Math.floor(last / 2) + 1, last - 1, last, last + 1]) {
        const res = await h.api('GET', `store-sales?month${month === null ? '' : `=${month}`}&inRecentDays=0&page=${page}`, { token: owner });
        const body = res.json() as { total: number; items: { id: number }[] };
        // The ids are compared in order, so a page holding the right rows in the wrong sequence
        // fails too.
        expect({ total: body.total, ids: body.items.map((i) => i.id) }, `month ${month} page ${page}`).toEqual(plain(from, to, page));
      }
    }
  });
});
