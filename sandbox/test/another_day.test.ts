import { afterAll, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { startHarness, type Harness } from './harness';

const harnesses: Harness[] = [];
afterAll(async () => {
  for (const h of harnesses) await h.close();
});

it.each([
  // Nowruz: the year's first month has just begun; the last day of a common year ends its month
  ['2027-03-21', 140601, 140512, '1406/01/01'],
  ['2027-03-20', 140512, 140511, '1405/12/29'],
])('as on %s the seed, the months and the clock follow the day', async (today, current, previous, jalali) => {
  const h = await startHarness({ today });
  harnesses.push(h);
  expect((await h.api('GET', '/sandbox/clock')).json().jalali).toBe(jalali);
  const token = await h.signIn(demo.owner);
  const months = (await h.api('GET', 'cycle-months', { token })).json();
  expect(months.current.month).toBe(current);
  // the revenue months, latest first, end with the day's month
  const revenue = (await h.api('GET', 'reports/store-revenue', { token })).json();
  expect(revenue.items.map((m: { cycleMonth: number }) => m.cycleMonth).slice(0, 2)).toEqual([current, previous]);
  const sales = async (month: number) => (await h.api('GET', `store-sales?month=${month}&inRecentDays=0&page=1`, { token })).json();
  const now = h.clock.now.getTime();
  // the seeded sales end on the day itself: some today, none after the sandbox's now
  const latest = await sales(current);
  expect(latest.total).toBeGreaterThan(0);
  for (const sale of latest.items) expect(Date.parse(sale.time)).toBeLessThanOrEqual(now);
  expect((await sales(previous)).total).toBeGreaterThan(10);
  // a sign-in code sent now is dated by the same clock
  await h.api('POST', 'auth/otp/send', { body: { phoneNumber: demo.sellers[0] } });
  expect(Math.abs(Date.parse((await h.api('GET', `/sandbox/sms.json?phone=${demo.sellers[0]}`)).json().messages[0].at) - now)).toBeLessThan(1000);
});
