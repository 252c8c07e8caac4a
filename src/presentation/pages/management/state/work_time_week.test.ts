/*
 * Pins down which hour ranges the working-hours editor keeps, and that the limits worked out for
 * moving a shift agree with that rule. Two tables of named cases feed rangesAccepted directly, and
 * the accepted table is used again to move each shift's start and end through the hours
 * shiftLimits allows. The last test ties the two functions together, so a change to the rule in
 * one needs the same change in the other.
 */
import { describe, expect, it } from 'vitest';
import { rangesAccepted, shiftLimits } from './work_time_week';

type Ranges = { start: number; end: number }[];
const ranges = (...pairs: [number, number][]): Ranges => pairs.map(([start, end]) => ({ start, end }));

const accepted: [string, Ranges][] = [
  ['a shop that closes at noon', ranges([8, 12])],
  ['nine to six without a break', ranges([9, 18])],
  ['opening at seven', ranges([7, 13], [16, 21])],
  ['from midnight', ranges([0, 6])],
  ['until midnight', ranges([18, 24])],
  ['the whole day as one range', ranges([0, 24])],
  ['the afternoon starting as the morning ends', ranges([9, 14], [14, 20])],
  ['a late morning, as seeded on Thursdays', ranges([10, 15])],
  ['one hour', ranges([23, 24])],
];

const refused: [string, Ranges][] = [
  ['an empty range', ranges([9, 9])],
  ['ending before it starts', ranges([18, 9])],
  ['past the end of the day', ranges([20, 25])],
  ['before the start of the day', ranges([-1, 8])],
  ['half hours', ranges([8.5, 14])],
  ['overlapping shifts', ranges([9, 15], [14, 20])],
  ['the afternoon before the morning', ranges([15, 20], [8, 14])],
];

describe('working hours the editor keeps', () => {
  it.each(accepted)('accepts %s', (_name, list) => {
    expect(rangesAccepted(list)).toBe(true);
  });

  it.each(refused)('refuses %s', (_name, list) => {
    expect(rangesAccepted(list)).toBe(false);
  });

  // every hour within a stepper's limits gives ranges that are kept, and one step past either limit does not
  it.each(accepted)('the steppers of %s stop exactly at the limits', (_name, list) => {
    list.forEach((_, index) => {
      const limits = shiftLimits(list, index);
      for (const field of ['start', 'end'] as const) {
        const [min, max] = limits[field];
        // Moves one edge of one shift and leaves the rest alone, because shiftLimits counts on the
        // other edges staying put.
        const moved = (hour: number) => list.map((range, i) => (i === index ? { ...range, [field]: hour } : range));
        for (let hour = min; hour <= max; hour++) expect(rangesAccepted(moved(hour))).toBe(true);
        // With 9 to 14 and 14 to 20, the first shift's end may run from 10 to 14: 9 would leave it
        // empty and 15 would overlap the second.
        expect(rangesAccepted(moved(min - 1))).toBe(false);
        expect(rangesAccepted(moved(max + 1))).toBe(false);
      }
    });
  });
});
