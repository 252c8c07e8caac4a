import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatJalaliDateAndClock,
  getDifferenceDate,
  getMonthYearName,
  getPersianMonthNames,
  jalaliDateString,
  localDateTimeString,
  tehranDateString,
  tehranDaysBetween,
  tehranParts,
  tehranStartOfDay,
  toDate,
} from './date_formatter';

// [Jalali year, Gregorian date of its Nowruz, last day of the year before (30 after a leap year)]
const nowruz: Array<[number, string, number]> = [
  [1370, '1991-03-21', 29],
  [1371, '1992-03-21', 30],
  [1375, '1996-03-20', 29],
  [1376, '1997-03-21', 30],
  [1379, '2000-03-20', 29],
  [1380, '2001-03-21', 30],
  [1395, '2016-03-20', 29],
  [1396, '2017-03-21', 30],
  [1399, '2020-03-20', 29],
  [1400, '2021-03-21', 30],
  [1402, '2023-03-21', 29],
  [1403, '2024-03-20', 29],
  [1404, '2025-03-21', 30],
  [1405, '2026-03-21', 29],
  [1407, '2028-03-20', 29],
  // 1403 is followed by a five-year gap: 1407 is common, 1408 leap
  [1408, '2029-03-20', 29],
  [1409, '2030-03-21', 30],
  [1412, '2033-03-20', 29],
  [1413, '2034-03-21', 30],
];

/** Noon in Tehran of a Gregorian day, `shiftDays` later. */
function tehranNoon(iso: string, shiftDays = 0): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(tehranStartOfDay(y, m, d).getTime() + (shiftDays * 24 + 12) * 3_600_000);
}

// Whatever zone the device is set to, the app reads the gateway's days on Tehran's clock: every test
// below runs with the process in zones on both sides of Tehran, and in Tehran itself.
const deviceZones = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Tehran'];

describe.each(deviceZones)('with the device in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([
    // instant, Tehran's wall clock (y-m-d h:m:s), weekday, Jalali date
    ['2026-11-21T20:29:59Z', '2026-11-21 23:59:59', 6, '1405/08/30'],
    ['2026-11-21T20:30:00Z', '2026-11-22 0:00:00', 0, '1405/09/01'],
    ['2026-12-21T20:29:00Z', '2026-12-21 23:59:00', 1, '1405/09/30'],
    ['2026-12-21T20:30:00Z', '2026-12-22 0:00:00', 2, '1405/10/01'],
    // the last day of a leap year, and the first of the next
    ['2025-03-20T20:29:00Z', '2025-03-20 23:59:00', 4, '1403/12/30'],
    ['2025-03-20T20:30:00Z', '2025-03-21 0:00:00', 5, '1404/01/01'],
    ['2024-01-01T00:00:00Z', '2024-01-01 3:30:00', 1, '1402/10/11'],
    // Tehran kept summer time until 2022: half past four then
    ['2020-06-01T19:45:00Z', '2020-06-02 0:15:00', 2, '1399/03/13'],
    ['2020-06-01T19:15:00Z', '2020-06-01 23:45:00', 1, '1399/03/12'],
  ])('%s is %s in Tehran (weekday %i), %s', (instant, wall, weekday, jalali) => {
    const p = tehranParts(instant);
    const shown = `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')} ${p.hour}:${String(p.minute).padStart(2, '0')}:${String(p.second).padStart(2, '0')}`;
    expect([shown, p.weekday, jalaliDateString(instant)]).toEqual([wall, weekday, jalali]);
  });

  it.each(nowruz)('%i begins on %s, the year before ends on Esfand %i', (year, gregorian, lastDay) => {
    expect(jalaliDateString(tehranNoon(gregorian))).toBe(`${year}/01/01`);
    expect(jalaliDateString(tehranNoon(gregorian, -1))).toBe(`${year - 1}/12/${lastDay}`);
  });

  it.each([
    ['2024-07-29T05:35:00Z', false, 'دوشنبه  - ۹:۰۵'],
    ['2024-07-30T05:35:00Z', true, 'سه‌شنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵'],
    ['2024-03-19T20:30:00Z', true, 'چهارشنبه ۱۴۰۳/۰۱/۰۱ - ۰:۰۰'],
    ['2025-03-20T20:29:00Z', true, 'پنجشنبه ۱۴۰۳/۱۲/۳۰ - ۲۳:۵۹'],
    ['2024-07-27T10:10:00Z', false, 'شنبه  - ۱۳:۴۰'],
  ])('formatDateTime(%s, year %s) → %s', (instant, showYear, expected) => {
    expect(formatDateTime(instant, { showYear })).toBe(expected);
  });

  it.each([
    ['2024-07-30T10:30:00Z', '۱۴۰۳/۰۵/۰۹ - ۱۴:۰۰'],
    ['2024-07-30T05:35:00Z', '۱۴۰۳/۰۵/۰۹ - ۰۹:۰۵'],
    // past Tehran's midnight: the next day, not the device's
    ['2024-07-30T20:45:00Z', '۱۴۰۳/۰۵/۱۰ - ۰۰:۱۵'],
  ])('a settlement at %s reads %s', (instant, expected) => {
    expect(formatJalaliDateAndClock(instant)).toBe(expected);
  });

  it('a bare date is that day of Tehran, and goes back out as the same date', () => {
    expect(toDate('2024-05-01').toISOString()).toBe('2024-04-30T20:30:00.000Z');
    expect(jalaliDateString('2024-05-01')).toBe('1403/02/12');
    expect(tehranDateString(toDate('1990-03-21'))).toBe('1990-03-21');
    // a summer-time day of the past
    expect(tehranStartOfDay(2020, 6, 1).toISOString()).toBe('2020-05-31T19:30:00.000Z');
  });

  it('writes and reads back the stored expiry form in the device time', () => {
    const date = new Date(2024, 4, 1, 14, 3, 27, 123);
    expect(localDateTimeString(date)).toBe('2024-05-01 14:03:27.123');
    expect(toDate('2024-05-01 14:03:27.123').getTime()).toBe(date.getTime());
    expect(toDate('2024-05-01 14:03:27.123456').getTime()).toBe(date.getTime());
  });

  // ten past midnight in Tehran on 1403/05/09 (2024-07-30)
  const now = new Date('2024-07-29T20:40:00Z');
  it.each([
    ['2024-07-30T20:20:00Z', 'امروز', 0],
    ['2024-07-29T20:30:00Z', 'امروز', 0],
    // yesterday noon is a day ago, though it is only twelve hours back
    ['2024-07-29T08:30:00Z', '1 روز پیش', -1],
    ['2024-07-29T20:29:00Z', '1 روز پیش', -1],
    ['2024-07-26T20:30:00Z', '3 روز پیش', -3],
    ['2024-07-30T20:30:00Z', '1 روز دیگر', 1],
    ['2024-08-02T06:30:00Z', '3 روز دیگر', 3],
    ['2024-11-30T20:30:00Z', '124 روز دیگر', 124],
  ])('%s → %s', (instant, text, days) => {
    expect([getDifferenceDate(instant, now), tehranDaysBetween(now, instant)]).toEqual([text, days]);
  });
});

it('shows "-" instead of a made-up date for text that is not a date', () => {
  expect(formatDateTime('not a date', { showYear: true })).toBe('-');
  expect(getDifferenceDate('')).toBe('-');
});

describe('month names', () => {
  it.each([
    [140301, '1403', 'فروردین'],
    [140305, '1403', 'مرداد'],
    [140312, '1403', 'اسفند'],
    [140313, '1403', 'ماه نامعتبر'],
    [140300, '1403', 'ماه نامعتبر'],
  ])('%i → %s %s', (value, year, month) => {
    expect(getMonthYearName(value)).toEqual({ year, month });
  });

  it('names a list in order, marking invalid months', () => {
    expect(getPersianMonthNames([140207, 140300, 140310, 140399])).toEqual(['مهر', 'نامعتبر', 'دی', 'نامعتبر']);
  });
});
