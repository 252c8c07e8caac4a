/*
 * Pins the Jalali calendar helpers to fixed UTC instants. The first group covers settlement months
 * and month arithmetic in years without summer time, the second the seasons and days on which
 * Tehran's clocks changed. The tests are plain calls in no required order: the helpers' one shared
 * state is a cache of offsets per half hour, which does not alter results.
 */
import { describe, expect, it } from 'vitest';
import { addCycleMonths, addJalaliMonths, cycleMonthOf, jalaliDateOf, monthBounds, startOfTehranDay, tehranOffsetAt } from './jalali';

describe('settlement months', () => {
  // The two Esfand rows differ in length: 1403 is a leap year, so its last day is the 30th, while
  // 1404 ends on the 29th.
  it.each([
    [140301, '2024-03-19T20:30:00.000Z', '2024-04-19T20:29:59.000Z', 14030131],
    [140312, '2025-02-18T20:30:00.000Z', '2025-03-20T20:29:59.000Z', 14031230],
    [140412, '2026-02-19T20:30:00.000Z', '2026-03-20T20:29:59.000Z', 14041229],
  ])('%i runs from Tehran midnight to the last second of its last day', (month, start, end, endInJalali) => {
    const b = monthBounds(month);
    expect([b.start.toISOString(), b.end.toISOString(), b.endInJalali]).toEqual([start, end, endInJalali]);
    expect(cycleMonthOf(b.start)).toBe(month);
    expect(cycleMonthOf(b.end)).toBe(month);
    // The end is inclusive and one second short of the next month's start, so adding 1000 ms must
    // land in the following month with no gap.
    expect(cycleMonthOf(new Date(b.end.getTime() + 1000))).toBe(addCycleMonths(month, 1));
  });

  it('steps across years both ways', () => {
    expect(addCycleMonths(140312, 1)).toBe(140401);
    expect(addCycleMonths(140401, -1)).toBe(140312);
    // Months are counted from zero: 1404 × 12 + 4 − 17 = 16835, which is 1402 × 12 + 11, so month
    // 12 of 1402.
    expect(addCycleMonths(140405, -17)).toBe(140212);
  });

  it('moves a date by Jalali months, keeping the time and clamping the day', () => {
    // 31 Shahrivar 1403, 10:00 Tehran → Mehr has 30 days
    const from = new Date('2024-09-21T06:30:00.000Z');
    expect(addJalaliMonths(from, 1).toISOString()).toBe('2024-10-21T06:30:00.000Z');
    expect(addJalaliMonths(from, 6).toISOString()).toBe('2025-03-20T06:30:00.000Z');
  });
});

describe("Tehran's clocks across summer time and its end in 2022", () => {
  it.each([
    // month, its first and last second: summer months of 1399-1401 start at 00:00 +04:30
    [139904, '2020-06-20T19:30:00.000Z', '2020-07-21T19:29:59.000Z'],
    [140006, '2021-08-22T19:30:00.000Z', '2021-09-22T20:29:59.000Z'],
    [140007, '2021-09-22T20:30:00.000Z', '2021-10-22T20:29:59.000Z'],
    [140101, '2022-03-20T20:30:00.000Z', '2022-04-20T19:29:59.000Z'],
    [140104, '2022-06-21T19:30:00.000Z', '2022-07-22T19:29:59.000Z'],
    [140106, '2022-08-22T19:30:00.000Z', '2022-09-22T20:29:59.000Z'],
    // no summer time since: 1402 keeps +03:30 all year
    [140204, '2023-06-21T20:30:00.000Z', '2023-07-22T20:29:59.000Z'],
  ])('month %i runs from %s to %s', (month, start, end) => {
    // Month 140101 starts at +03:30 and ends at +04:30, so it is an hour short of 31 days; 140006
    // is an hour longer. An end computed from whole days would miss both.
    const b = monthBounds(month);
    expect([b.start.toISOString(), b.end.toISOString()]).toEqual([start, end]);
    expect(cycleMonthOf(b.start)).toBe(month);
    expect(cycleMonthOf(b.end)).toBe(month);
    expect(cycleMonthOf(new Date(b.start.getTime() - 1000))).toBe(addCycleMonths(month, -1));
  });

  it.each([
    // the first half hour of a summer day belongs to that day, not the one before
    ['2022-06-01T20:00:00Z', 4.5, { jy: 1401, jm: 3, jd: 12 }],
    ['2023-06-01T20:00:00Z', 3.5, { jy: 1402, jm: 3, jd: 11 }],
    // 2 Farvardin 1400 begins at 01:00: the clocks went from 00:00 straight to 01:00
    ['2021-03-21T20:29:59Z', 3.5, { jy: 1400, jm: 1, jd: 1 }],
    ['2021-03-21T20:30:00Z', 4.5, { jy: 1400, jm: 1, jd: 2 }],
    // at 24:00 on 30 Shahrivar 1400 the clocks went back to 23:00: that hour is still the 30th
    ['2021-09-21T19:45:00Z', 3.5, { jy: 1400, jm: 6, jd: 30 }],
    ['2021-09-21T20:30:00Z', 3.5, { jy: 1400, jm: 6, jd: 31 }],
    // the last summer time: it ended at 24:00 on 30 Shahrivar 1401 and never came back
    ['2022-09-21T19:29:59Z', 4.5, { jy: 1401, jm: 6, jd: 30 }],
    ['2022-09-21T20:30:00Z', 3.5, { jy: 1401, jm: 6, jd: 31 }],
    ['2023-03-22T20:30:00Z', 3.5, { jy: 1402, jm: 1, jd: 3 }],
  ])('%s is +%s h, on %o', (iso, hours, date) => {
    expect(tehranOffsetAt(Date.parse(iso))).toBe(hours * 3600_000);
    expect(jalaliDateOf(new Date(iso))).toEqual(date);
  });

  // Midnight of 2 Farvardin 1400 never showed on the clocks, so the day starts at 20:30Z, when
  // they read 01:00. 30 Shahrivar 1400 lasted 25 hours, and its repeated last hour must still lead
  // back to 19:30Z of the day before.
  it('starts each day where its clocks first read it, on the days summer time began and ended', () => {
    expect(startOfTehranDay(new Date('2021-03-22T12:00:00Z')).toISOString()).toBe('2021-03-21T20:30:00.000Z');
    expect(startOfTehranDay(new Date('2021-09-21T20:00:00Z')).toISOString()).toBe('2021-09-20T19:30:00.000Z');
    expect(startOfTehranDay(new Date('2021-09-22T12:00:00Z')).toISOString()).toBe('2021-09-21T20:30:00.000Z');
  });

  it('keeps the wall time when moving by months into or out of summer time', () => {
    // 10:00 on 15 Esfand 1399 (+03:30) → 10:00 on 15 Farvardin 1400 (+04:30)
    expect(addJalaliMonths(new Date('2021-03-05T06:30:00Z'), 1).toISOString()).toBe('2021-04-04T05:30:00.000Z');
  });
});
