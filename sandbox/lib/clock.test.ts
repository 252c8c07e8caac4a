import { describe, expect, it } from 'vitest';
import { parseDay, sandboxClock } from './clock';
import { jalaliText } from './jalali';

describe('the sandbox clock', () => {
  it.each([
    // real instant (Tehran 10:05 on 13 Dey 1405), day asked for, the clock's first reading
    ['2027-01-03T06:35:00.000Z', '2027-03-21', '2027-03-21T06:35:00.000Z', '1406/01/01'],
    ['2027-01-03T06:35:00.000Z', '2027-03-20', '2027-03-20T06:35:00.000Z', '1405/12/29'],
    // 00:10 in Tehran is still the day asked for, though UTC's day is the one before
    ['2027-01-02T20:40:00.000Z', '2027-03-21', '2027-03-20T20:40:00.000Z', '1406/01/01'],
    // a summer day of 2021 keeps Tehran's time of day: 10:05 there is 05:35 UTC under +04:30
    ['2027-01-03T06:35:00.000Z', '2021-06-01', '2021-06-01T05:35:00.000Z', '1400/03/11'],
  ])('from %s, as on %s, reads %s (%s) and runs on', (real, today, first, jalali) => {
    let now = Date.parse(real);
    const clock = sandboxClock(today, () => now);
    expect(clock().toISOString()).toBe(first);
    expect(jalaliText(clock())).toBe(jalali);
    now += 90_000;
    expect(clock().getTime() - Date.parse(first)).toBe(90_000);
  });

  it('is the real time without a day', () => {
    const clock = sandboxClock(undefined, () => 1234);
    expect(clock().getTime()).toBe(1234);
  });

  it.each(['2027-3-21', '2027-02-30', '2027-13-01', 'tomorrow', '1900-01-01'])('refuses %s', (text) => {
    expect(() => parseDay(text)).toThrow(/invalid day/);
  });
});
