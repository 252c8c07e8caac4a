/*
 * Checks the report endpoints through the sandbox API, first the shape of their answers, then the
 * figures and refusals behind them. One harness, one owner token and one month number are set up
 * once and shared by the tests, which read through get with query strings from q. Some tests also
 * write sales, and these stay in the store for the tests that follow. Order matters near the end:
 * the test that settles the month moves the shared clock forward and leaves it there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as z from 'zod';
import { addCycleMonths, cycleMonthOf, monthBounds } from '../lib/jalali';
import { demo } from '../seed/seed';
import * as schema from './contract_schemas';
import { expectError, expectShape, startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
/**
 * Worked out once from the harness clock. It is not recomputed when the settlement test moves that
 * clock, so from then on it names a month that has ended.
 */
let current: number;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
  current = cycleMonthOf(h.clock.now);
});
afterAll(() => h.close());

const get = async (path: string, token = owner) => {
  const res = await h.api('GET', path, { token });
  // Path and body go into the message because get is often called in a loop, where a bare status
  // mismatch would not tell which endpoint failed.
  expect(res.statusCode, `${path}: ${res.body}`).toBe(200);
  return res.json();
};
/**
 * A null month is sent as a bare key: q(null, 1, 7) gives month&inRecentDays=7&page=1, while
 * q(140301) gives month=140301&inRecentDays=0&page=1. The bare form asks without naming a month.
 */
const q = (month: number | null, page = 1, inRecentDays = 0) => `month${month === null ? '' : `=${month}`}&inRecentDays=${inRecentDays}&page=${page}`;

/**
 * Skips the cash receipt, so the amount has to fit within the customer's remaining credit; a sale
 * with an open cash part is refused at confirmation. The caller proves success by reading the sale
 * back.
 */
async function sell(amount: number) {
  const phone = demo.customers.largeCredit;
  const init = await h.api('POST', 'sales/init', { token: owner, body: { customer: { phoneNumber: phone }, invoice: { amount }, creditGatewayId: 1 } });
  const { invoiceId, otpId } = init.json();
  const deduct = await h.api('POST', 'sales/deduct-credit', { token: owner, body: { otpId, otpCode: h.lastCode(phone), invoiceId } });
  await h.api('POST', 'sales/confirm', { token: owner, body: { saleToken: deduct.json().data.saleToken } });
  return invoiceId as number;
}

describe('answers have the shapes the app decodes', () => {
  it('for every report endpoint', async () => {
    // Detail paths need real ids, so both lists must have at least one row. The settlement comes
    // from last month because the current month has not ended yet.
    const sale = (await get(`store-sales?${q(current)}`)).items[0];
    const lastMonth = addCycleMonths(current, -1);
    const refund = (await get(`store-refunds?${q(lastMonth)}`)).items[0];
    const cases: [string, z.ZodType][] = [
      ['reports/store-revenue', schema.storeRevenue],
      ['reports/store-next-receivable', schema.storeNextReceivable],
      ['reports/store-total-receivables', schema.totalReceivables],
      ['store-sellers', schema.storeSellers],
      [`store-sales?${q(current)}`, schema.storeSales],
      [`store-sales?${q(null, 1, 7)}`, schema.storeSales],
      [`store-sales/${sale.id}`, schema.salesDetail],
      [`store-sales/${sale.id}/installments?statusIn=REFUNDED&page=1`, schema.saleInstallments],
      [`store-refunds?${q(lastMonth)}`, schema.receipts],
      [`store-refunds/${refund.id}`, schema.receiptDetail],
      [`store-refunds/${refund.id}/installments`, schema.receiveInstallments],
      [`store-next-receivable-monthly?${q(current)}`, schema.nextReceipt],
      [`store-next-receivable-detail?${q(current)}`, schema.nextReceiptDetail],
      [`store-next-receivable-installments?${q(current)}`, schema.receiveInstallments],
      [`reports/store-revenue-monthly?${q(current)}`, schema.integerObject],
      ['cycle-months', schema.cycleMonths],
    ];
    for (const [path, s] of cases) {
      const parsed = s.safeParse(await get(path));
      expect(parsed.success, `${path}: ${parsed.error?.message}`).toBe(true);
    }
  });
});

describe('answers in every state a sale, a month or a store can be in', () => {
  it('sales of every status, their details and installments', async () => {
    // Left without its confirmation so that an IN_PROGRESS sale exists. Nothing in this test moves
    // the harness clock, so the sale does not run out of time while the pages are read.
    const unconfirmed = await h.api('POST', 'sales/init', {
      token: owner,
      body: { customer: { phoneNumber: demo.customers.partialCredit }, invoice: { amount: 2_000_000 }, creditGatewayId: 1 },
    });
    const { invoiceId, otpId } = unconfirmed.json();
    await h.api('POST', 'sales/deduct-credit', { token: owner, body: { otpId, otpCode: h.lastCode(demo.customers.partialCredit), invoiceId } });

    const statuses = new Set<string>();
    // the query exactly as the app writes it: bare "month", then inRecentDays, then page
    for (let p = 1; ; p += 1) {
      const page = await get(`store-sales?month&inRecentDays=0&page=${p}`);
      expectShape(schema.storeSales, page, `store-sales page ${p}`);
      if (page.items.length === 0) break;
      for (const sale of page.items as { id: number; status: string }[]) {
        statuses.add(sale.status);
        expectShape(schema.salesDetail, await get(`store-sales/${sale.id}`), `store-sales/${sale.id}`);
        for (const query of ['statusIn=REFUNDED&page=1', 'statusIn=REFUNDED&statusIn=UNREFUNDED&page=1']) {
          expectShape(schema.saleInstallments, await get(`store-sales/${sale.id}/installments?${query}`), `installments of ${sale.id}`);
        }
      }
    }
    // Compared as a whole, so an unexpected status fails just like a missing one. Sorting removes
    // the order in which the pages happened to show them.
    expect([...statuses].sort()).toEqual(['COMPLETED', 'IN_PROGRESS', 'REFUNDED', 'REVERSED']);
    const detail = await get(`store-sales/${invoiceId}`);
    // The customer had 1,000,000 of credit left for a 2,000,000 invoice, so half is paid by credit
    // and half in cash.
    expect(detail).toMatchObject({ status: 'IN_PROGRESS', cashAmount: 1_000_000, creditAmount: 1_000_000 });
  });

  it('every selectable month, settled, current or still to come', async () => {
    const months = (await get('cycle-months')).items.map((m: { month: number }) => m.month);
    for (const month of months) {
      const cases: [string, z.ZodType][] = [
        ['store-refunds', schema.receipts],
        ['store-next-receivable-monthly', schema.nextReceipt],
        ['store-next-receivable-detail', schema.nextReceiptDetail],
        ['store-next-receivable-installments', schema.receiveInstallments],
        ['reports/store-revenue-monthly', schema.integerObject],
      ];
      for (const [path, s] of cases) expectShape(s, await get(`${path}?${q(month)}`), `${path} of ${month}`);
      for (const refund of (await get(`store-refunds?${q(month)}`)).items as { id: number }[]) {
        expectShape(schema.receiptDetail, await get(`store-refunds/${refund.id}`), `store-refunds/${refund.id}`);
        expectShape(schema.receiveInstallments, await get(`store-refunds/${refund.id}/installments`), `store-refunds/${refund.id}/installments`);
      }
    }
  });

  it('a store registered a moment ago, without sales, sellers or settlements', async () => {
    const token = await h.signIn('989124448899');
    // The caller registers as a seller and then opens a store. Without the store,
    // reports/store-revenue would answer 403 instead of an empty result, which is why the 201 is
    // checked.
    await h.api('POST', 'sellers/register', { token, body: { firstName: 'تینا', lastName: 'مرادی', nationalCode: '0012345679', birthDate: null } });
    const store = { name: 'گل‌فروشی مریم', deferredPaymentMonth: 3, latitude: 0, longitude: 0, postalAddress: 'شیراز، خیابان زند، پلاک ۳', cityId: 5, categoryIds: [2], creditGatewayIds: [1] };
    expect((await h.api('POST', 'stores', { token, body: store })).statusCode).toBe(201);
    const cases: [string, z.ZodType][] = [
      ['reports/store-revenue', schema.storeRevenue],
      ['reports/store-next-receivable', schema.storeNextReceivable],
      ['reports/store-total-receivables', schema.totalReceivables],
      ['store-sellers', schema.storeSellers],
      [`store-sales?${q(null)}`, schema.storeSales],
      [`store-refunds?${q(null)}`, schema.receipts],
      [`store-next-receivable-monthly?${q(null)}`, schema.nextReceipt],
      [`store-next-receivable-detail?${q(null)}`, schema.nextReceiptDetail],
      [`store-next-receivable-installments?${q(null)}`, schema.receiveInstallments],
      [`reports/store-revenue-monthly?${q(null)}`, schema.integerObject],
      ['cycle-months', schema.cycleMonths],
    ];
    for (const [path, s] of cases) expectShape(s, await get(path, token), `${path} of a new store`);
    expect(await get('reports/store-total-receivables', token)).toEqual({ total: 0 });
    expect((await get('store-sellers', token)).items).toEqual([]);
  });
});

describe('figures come from the stored sales', () => {
  it('six months of revenue from the current one back, matching the monthly total', async () => {
    const revenue = (await get('reports/store-revenue')).items;
    // Newest month first. A month number such as 140301 holds year and month together, so plain
    // subtraction would give 140300; addCycleMonths steps over the turn of the year.
    expect(revenue.map((i: { cycleMonth: number }) => i.cycleMonth)).toEqual([0, -1, -2, -3, -4, -5].map((d) => addCycleMonths(current, d)));
    for (const item of revenue) {
      if (item.cycleMonth < current) expect(item.total).toBeGreaterThan(0);
      expect(item.credit + item.cash).toBe(item.total);
      expect((await get(`reports/store-revenue-monthly?${q(item.cycleMonth)}`)).total).toBe(item.total);
    }
  });

  it("the demo store's start page has months that differ, a dated next receivable and three sellers", async () => {
    const totals = (await get('reports/store-revenue')).items.slice(1).map((i: { total: number }) => i.total);
    // the finished months: no two within a tenth of each other, the busiest more than twice the quietest
    const sorted = [...totals].sort((a, b) => a - b);
    // Neighbours in sorted order are the closest pairs, so comparing them covers the other pairs
    // too. Five totals make four steps of 1.1, which guarantee a spread of only about 1.46, hence
    // the separate check for more than 2.
    for (let i = 1; i < sorted.length; i += 1) expect(sorted[i] / sorted[i - 1]).toBeGreaterThan(1.1);
    expect(sorted.at(-1) / sorted[0]).toBeGreaterThan(2);
    const next = await get('reports/store-next-receivable');
    expect(next.totalAmount).toBeGreaterThan(0);
    expect(Number.isNaN(Date.parse(next.dueDate))).toBe(false);
    const sellers = (await get('store-sellers')).items;
    expect(sellers).toHaveLength(3);
    expect(sellers.filter((s: { avatar?: unknown }) => s.avatar)).toHaveLength(2);
  });

  it('a confirmed sale shows at once in the sales, the revenue and the receivables', async () => {
    const before = {
      month: (await get(`reports/store-revenue-monthly?${q(current)}`)).total,
      receivables: (await get('reports/store-total-receivables')).total,
    };
    const id = await sell(7_000_000);
    expect((await get(`store-sales?${q(current)}`)).items[0]).toMatchObject({ id, totalAmount: 7_000_000, status: 'COMPLETED' });
    expect((await get(`reports/store-revenue-monthly?${q(current)}`)).total).toBe(before.month + 7_000_000);
    const after = (await get('reports/store-total-receivables')).total;
    // The rise may fall short of the sale by less than 3 percent, which leaves room for a fee: for
    // 7,000,000 it must be above 6,790,000 and at most 7,000,000.
    expect(after - before.receivables).toBeGreaterThan(7_000_000 * 0.97);
    expect(after - before.receivables).toBeLessThanOrEqual(7_000_000);
    const detail = await get(`store-sales/${id}`);
    expect(detail).toMatchObject({ creditAmount: 7_000_000, cashAmount: 0, installmentStats: { totalCount: demo.planMonths, refundedCount: 0 } });
  });

  it('recent days limit the list; pages do not overlap', async () => {
    const recent = (await get(`store-sales?${q(null, 1, 7)}`)).items as { time: string }[];
    expect(recent.length).toBeGreaterThan(2);
    // Counted back from the harness clock, not the machine's: 7 days of 86,400,000 ms each.
    const since = h.clock.now.getTime() - 7 * 86_400_000;
    expect(recent.every((s) => new Date(s.time).getTime() >= since)).toBe(true);
    const lastMonth = addCycleMonths(current, -1);
    const [p1, p2] = [await get(`store-sales?${q(lastMonth, 1)}`), await get(`store-sales?${q(lastMonth, 2)}`)];
    expect(p1.items).toHaveLength(10);
    const ids = new Set(p1.items.map((s: { id: number }) => s.id));
    expect(p2.items.some((s: { id: number }) => ids.has(s.id))).toBe(false);
    const b = monthBounds(lastMonth);
    // toISOString writes fixed-width UTC text, which sorts in time order, so comparing strings
    // works as long as time has the same form. Both ends of the month count as inside.
    expect(p1.items.every((s: { time: string }) => s.time >= b.start.toISOString() && s.time <= b.end.toISOString())).toBe(true);
  });

  it('past months are settled; the current month has a next receivable that adds up', async () => {
    const lastMonth = addCycleMonths(current, -1);
    expect((await get(`store-next-receivable-monthly?${q(lastMonth)}`))).toEqual({ status: 'NOT_FOUND', data: null });
    const refund = (await get(`store-refunds?${q(lastMonth)}`)).items[0];
    const detail = await get(`store-refunds/${refund.id}`);
    const lines = await get(`store-refunds/${refund.id}/installments`);
    // The lines carry gross amounts and the settlement the net one: line total minus fee is what
    // the store gets.
    expect(lines.totalAmount - detail.fee).toBe(detail.amount);

    const next = await get(`store-next-receivable-monthly?${q(current)}`);
    const nextDetail = await get(`store-next-receivable-detail?${q(current)}`);
    const nextLines = await get(`store-next-receivable-installments?${q(current)}`);
    expect(next.status).not.toBe('NOT_FOUND');
    expect(next.data.totalAmount).toBe(nextDetail.data.amount);
    expect(nextLines.totalAmount - nextDetail.data.fee).toBe(nextDetail.data.amount);
    // Just the 24 digits, without the country letters that start a full IBAN.
    expect(nextDetail.data.bankIban).toMatch(/^\d{24}$/);
  });

  it("lists every line of a settlement when asked without a page, as the settlement screen asks", async () => {
    const lastMonth = addCycleMonths(current, -1);
    const refund = (await get(`store-refunds?${q(lastMonth)}`)).items[0];
    const detail = await get(`store-refunds/${refund.id}`);
    const lines = (await get(`store-refunds/${refund.id}/installments`)).items as { amount: number }[];
    // With 10 lines or fewer, a list cut to one page would look complete and the test would prove
    // nothing.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.reduce((sum, l) => sum + l.amount, 0) - detail.fee).toBe(detail.amount);
    expect((await get(`store-refunds/${refund.id}/installments?page=1`)).items).toHaveLength(10);
  });

  it('settles the month when it ends', async () => {
    // Read while the month is still open, because this forecast is gone once the month is settled.
    const due = (await get(`store-next-receivable-detail?${q(current)}`)).data.amount;
    // One hour (3,600,000 ms) into the next month. The clock is not put back, so the tests below
    // also run after the end of the month held in current.
    h.clock.now = new Date(monthBounds(addCycleMonths(current, 1)).start.getTime() + 3600_000);
    const refunds = (await get(`store-refunds?${q(current)}`)).items;
    expect(refunds).toHaveLength(1);
    expect(refunds[0].amount).toBe(due);
    expect(await get(`store-next-receivable-monthly?${q(current)}`)).toEqual({ status: 'NOT_FOUND', data: null });
  });
});

describe('report access and queries', () => {
  it("refuses another store's sale or settlement, and a caller without a store", async () => {
    const other = await h.signIn(demo.otherStoreOwner);
    // Both ids exist and belong to the demo store, so the 403 answers come from ownership and not
    // from an unknown id.
    const sale = (await get(`store-sales?${q(current)}`)).items[0];
    const refund = (await get(`store-refunds?${q(addCycleMonths(current, -1))}`)).items[0];
    expectError(await h.api('GET', `store-sales/${sale.id}`, { token: other }), 403);
    expectError(await h.api('GET', `store-refunds/${refund.id}/installments`, { token: other }), 403);
    const nobody = await h.signIn('989125550000');
    expectError(await h.api('GET', 'reports/store-revenue', { token: nobody }), 403);
  });

  // Being a number is not enough: 140513 has a thirteenth month, pages count from 1, a day count
  // cannot be negative, and PAID is not a state this query takes.
  it.each([
    'store-sales?month=abc&inRecentDays=0&page=1',
    'store-sales?month=140513&inRecentDays=0&page=1',
    'store-sales?month=140301&inRecentDays=0&page=0',
    'store-refunds?month=140301&inRecentDays=-1&page=1',
    'store-sales?month=140301&month=140302&page=1',
    'store-sales/abc',
    'store-sales/1/installments?statusIn=PAID&page=1',
  ])('answers 400 to %s', async (path) => {
    expectError(await h.api('GET', path, { token: owner }), 400);
  });
});
