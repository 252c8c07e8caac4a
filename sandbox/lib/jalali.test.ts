/*
 * Pins the Jalali month arithmetic to fixed UTC instants, feeding each month's computed bounds
 * back through cycleMonthOf so that the two directions of conversion must agree.
 */
import { describe, expect, it } from 'vitest';
import { addCycleMonths, addJalaliMonths, cycleMonthOf, monthBounds } from './jalali';

describe('settlement months', () => {
  it.each([
    [140301, '2024-03-19T20:30:00.000Z', '2024-04-19T20:29:59.000Z', 14030131],
    [140312, '2025-02-18T20:30:00.000Z', '2025-03-20T20:29:59.000Z', 14031230],
    [140412, '2026-02-19T20:30:00.000Z', '2026-03-20T20:29:59.000Z', 14041229],
  ])('%i runs from Tehran midnight to the last second of its last day', (month, start, end, endInJalali) => {
    const b = monthBounds(month);
    expect([b.start.toISOString(), b.end.toISOString(), b.endInJalali]).toEqual([start, end, endInJalali]);
    expect(cycleMonthOf(b.start)).toBe(month);
    expect(cycleMonthOf(b.end)).toBe(month);
    // The end is the last whole second of the month, so one second later is the next month's first
    // midnight.
    expect(cycleMonthOf(new Date(b.end.getTime() + 1000))).toBe(addCycleMonths(month, 1));
  });

  it('steps across years both ways', () => {
    expect(addCycleMonths(140312, 1)).toBe(140401);
    expect(addCycleMonths(140401, -1)).toBe(140312);
    expect(addCycleMonths(140405, -17)).toBe(140212);
  });

  it('moves a date by Jalali months, keeping the time and clamping the day', () => {
    // 31 Shahrivar 1403, 10:00 Tehran → Mehr has 30 days
    const from = new Date('2024-09-21T06:30:00.000Z');
    expect(addJalaliMonths(from, 1).toISOString()).toBe('2024-10-21T06:30:00.000Z');
    // Six months after Shahrivar is Esfand 1403, which has 30 days in that leap year, so day 31
    // becomes 30.
    expect(addJalaliMonths(from, 6).toISOString()).toBe('2025-03-20T06:30:00.000Z');
  });
});
