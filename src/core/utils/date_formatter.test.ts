import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  getDifferenceDate,
  getMonthYearName,
  getPersianMonthNames,
  jalaliDateString,
  localDateTimeString,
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

function localNoon(iso: string, shiftDays = 0): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d + shiftDays, 12, 0);
}

describe('Jalali dates', () => {
  it.each(nowruz)('%i begins on %s, the year before ends on Esfand %i', (year, gregorian, lastDay) => {
    expect(jalaliDateString(localNoon(gregorian))).toBe(`${year}/01/01`);
    expect(jalaliDateString(localNoon(gregorian, -1))).toBe(`${year - 1}/12/${lastDay}`);
  });

  it('late in the day stays on the same local calendar day', () => {
    expect(jalaliDateString(new Date(2024, 2, 19, 23, 59))).toBe('1402/12/29');
    expect(jalaliDateString(new Date(2024, 2, 20, 0, 0))).toBe('1403/01/01');
  });

  it('pads month and day and crosses the 31-day and 30-day months', () => {
    expect(jalaliDateString(new Date(2024, 6, 30))).toBe('1403/05/09');
    expect(jalaliDateString(new Date(2024, 8, 21))).toBe('1403/06/31');
    expect(jalaliDateString(new Date(2024, 8, 22))).toBe('1403/07/01');
    expect(jalaliDateString(new Date(2024, 11, 21))).toBe('1403/10/01');
  });
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2024, 6, 29, 9, 5), false, 'دوشنبه  - ۹:۰۵'],
    [new Date(2024, 6, 30, 9, 5), true, 'سه‌شنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵'],
    [new Date(2024, 2, 20, 0, 0), true, 'چهارشنبه ۱۴۰۳/۰۱/۰۱ - ۰:۰۰'],
    [new Date(2025, 2, 20, 23, 59), true, 'پنجشنبه ۱۴۰۳/۱۲/۳۰ - ۲۳:۵۹'],
    [new Date(2024, 6, 27, 13, 40), false, 'شنبه  - ۱۳:۴۰'],
  ])('%s (year %s) → %s', (date, showYear, expected) => {
    expect(formatDateTime(date, { showYear })).toBe(expected);
  });

  it('shows "-" instead of a made-up date for text that is not a date', () => {
    expect(formatDateTime('not a date', { showYear: true })).toBe('-');
    expect(getDifferenceDate('')).toBe('-');
  });

  it('reads a server date-time without a zone as local time', () => {
    expect(formatDateTime('2024-07-30 09:05:00', { showYear: true })).toBe('سه‌شنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵');
    expect(formatDateTime('2024-07-30T09:05', { showYear: true })).toBe('سه‌شنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵');
  });
});

describe('local date-time text', () => {
  it('writes and reads back the stored expiry form', () => {
    const date = new Date(2024, 4, 1, 14, 3, 27, 123);
    expect(localDateTimeString(date)).toBe('2024-05-01 14:03:27.123');
    expect(toDate('2024-05-01 14:03:27.123').getTime()).toBe(date.getTime());
    expect(toDate('2024-05-01 14:03:27.123456').getTime()).toBe(date.getTime());
  });
});

describe('getDifferenceDate', () => {
  const now = new Date(2024, 6, 30, 15, 0);
  it.each([
    [new Date(2024, 6, 30, 23, 0), 'امروز'],
    [new Date(2024, 6, 30, 0, 0), 'امروز'],
    [new Date(2024, 6, 29, 12, 0), 'امروز'],
    [new Date(2024, 6, 29, 0, 0), '1 روز پیش'],
    [new Date(2024, 6, 27, 0, 0), '3 روز پیش'],
    [new Date(2024, 7, 2, 10, 0), '3 روز دیگر'],
    [new Date(2024, 11, 1, 0, 0), '124 روز دیگر'],
  ])('%s → %s', (date, expected) => {
    expect(getDifferenceDate(date, now)).toBe(expected);
  });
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
