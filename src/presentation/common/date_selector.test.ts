/*
 * Checks that a day picked past a month's end becomes that month's last day, both as Jalali parts
 * and after conversion to a calendar date.
 */
import { describe, expect, it } from 'vitest';
import { tehranDateString } from '@/core/utils/date_formatter';
import { jalaliToDate, pickedJalaliDate } from './date_selector';

describe('pickedJalaliDate', () => {
  it.each([
    ['a day inside the month stays', [1370, 7, 12], 12],
    ['31 in a 31-day month stays', [1370, 6, 31], 31],
    ['31 in a 30-day month is its last day', [1370, 7, 31], 30],
    ['31 Esfand of a common year is the 29th', [1402, 12, 31], 29],
    ['31 Esfand of a leap year is the 30th', [1403, 12, 31], 30],
  ])('%s', (_, [year, month, day], kept) => {
    expect(pickedJalaliDate(year, month, day)).toEqual({ year, month, day: kept });
  });

  // 31 Mehr 1370 is cut to 30 Mehr, which falls on 22 October 1991.
  it('never reaches the next month once turned into a calendar date', () => {
    expect(tehranDateString(jalaliToDate(pickedJalaliDate(1370, 7, 31)))).toBe('1991-10-22');
  });
});
