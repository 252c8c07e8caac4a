/*
 * Reads the seeded demo store's reports as its owner and checks that they agree with one another
 * over six cycle months. For each month the paged sales list is the reference for the revenue
 * total, and each settlement's lines are added up against its detail. States and the longest
 * settlement are gathered across the months and judged only after the loop. The tests share one
 * harness and one token, and after signing in they only read.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { addCycleMonths, cycleMonthOf } from '../lib/jalali';
import { demo } from '../seed/seed';
import { startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
});
afterAll(() => h.close());

/**
 * The path and body go into the assertion message, since a bare status mismatch would not tell
 * which of the many calls failed.
 */
const get = async (path: string) => {
  const res = await h.api('GET', path, { token: owner });
  expect(res.statusCode, `${path}: ${res.body}`).toBe(200);
  return res.json();
};
const q = (month: number, page = 1) => `month=${month}&inRecentDays=0&page=${page}`;

/**
 * Reads pages until one has fewer than 10 rows, so it relies on a server page size of 10: 23 sales
 * take pages of 10, 10 and 3, and exactly 20 take a third, empty page. With a smaller page size it
 * would stop after the first page.
 */
async function allSales(month: number): Promise<{ id: number; status: string; totalAmount: number }[]> {
  const rows = [];
  for (let p = 1; ; p += 1) {
    const items = (await get(`store-sales?${q(month, p)}`)).items;
    rows.push(...items);
    if (items.length < 10) return rows;
  }
}

it('the demo store has, in its six months, what every report screen shows', async () => {
  const current = cycleMonthOf(h.clock.now);
  // Offsets -5 to 0 give six months, oldest first, ending with the one the harness clock stands
  // in.
  const months = [-5, -4, -3, -2, -1, 0].map((d) => addCycleMonths(current, d));
  const statuses = new Set<string>();
  let longestSettlement = 0;
  for (const month of months) {
    const sales = await allSales(month);
    expect(sales.length, `sales of ${month}`).toBeGreaterThan(3);
    for (const s of sales) statuses.add(s.status);
    // the month's total counts the confirmed sales, settled or not, and none reversed or unconfirmed
    const counted = sales.filter((s) => s.status === 'COMPLETED' || s.status === 'REFUNDED').reduce((sum, s) => sum + s.totalAmount, 0);
    // With 300 completed, 200 refunded and 100 reversed, the expected total is 500.
    expect((await get(`reports/store-revenue-monthly?${q(month)}`)).total, `total of ${month}`).toBe(counted);

    for (const refund of (await get(`store-refunds?${q(month)}`)).items as { id: number; amount: number }[]) {
      const detail = await get(`store-refunds/${refund.id}`);
      const lines = await get(`store-refunds/${refund.id}/installments`);
      longestSettlement = Math.max(longestSettlement, lines.items.length);
      // a settlement's lines add up to what was paid and the fee kept
      expect(lines.items.reduce((sum: number, l: { amount: number }) => sum + l.amount, 0)).toBe(detail.amount + detail.fee);
      expect(refund.amount).toBe(detail.amount);
    }
  }
  // The states need to appear somewhere in the six months, not in each month.
  expect(statuses).toContain('REVERSED');
  expect(statuses).toContain('REFUNDED');
  expect(statuses).toContain('COMPLETED');
  expect(longestSettlement).toBeGreaterThan(10);

  const next = await get(`store-next-receivable-monthly?${q(current)}`);
  expect(next.data.totalAmount).toBeGreaterThan(0);
  // Takes the first completed sale of that month; the request below needs its id, so the seed must
  // hold at least one there.
  const sale = (await allSales(addCycleMonths(current, -2))).find((s) => s.status === 'COMPLETED')!;
  const installments = (await get(`store-sales/${sale.id}/installments?statusIn=REFUNDED&statusIn=UNREFUNDED&page=1`)).items as { status: string }[];
  // a sale of two months ago: some installments paid to the store, some still to come
  expect(new Set(installments.map((i) => i.status))).toEqual(new Set(['REFUNDED', 'UNREFUNDED']));
});
