/*
 * Checks `isOpenAt` against weekly hours built by `week` and parsed through `workingHoursJson`,
 * the way gateway data would be. Instants are given in UTC, so each row also exercises the shift
 * to Tehran time and weekday.
 */
import { describe, expect, it } from 'vitest';
import { workingHoursJson } from '@/data/models/store/hour_range_json';
import type { WorkingHours } from '@/data/models/store/hour_range_model';
import { isOpenAt } from './open_hours';

const r = (start: string, end: string) => ({ start, end });
const days = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
/**
 * Gives every day the same ranges, then lets `changes` replace whole days; it is spread last so
 * that it wins.
 */
const week = (ranges: { start: string; end: string }[], changes: Record<string, { start: string; end: string }[]> = {}): WorkingHours =>
  workingHoursJson.parse({ ...Object.fromEntries(days.map((d) => [d, ranges])), ...changes });

// as seeded: two shifts, Thursday's own hours, Friday off
const twoShifts = week([r('09:00', '14:00'), r('16:00', '21:00')], { thursday: [r('10:00', '15:00')], friday: [] });
/**
 * An end of 23:59 is read as minute 1440, not 1439, which keeps the store open through the day's
 * last minute.
 */
const roundTheClock = week([r('00:00', '23:59')]);

// instants in UTC; Tehran is UTC+3:30. 2024-10-05 is a Saturday.
describe('the open badge follows the working hours in Tehran', () => {
  // The start is inclusive and the end exclusive: 05:30Z is 09:00, minute 540, inside 540 to 840,
  // while 10:30Z is minute 840 and already closed.
  it.each<[string, WorkingHours | undefined, string, boolean | undefined]>([
    ['Saturday 09:00 opens', twoShifts, '2024-10-05T05:30:00Z', true],
    ['Saturday 08:59 before opening', twoShifts, '2024-10-05T05:29:00Z', false],
    ['Saturday 13:59 in the morning shift', twoShifts, '2024-10-05T10:29:00Z', true],
    ['Saturday 14:00, the break', twoShifts, '2024-10-05T10:30:00Z', false],
    ['Saturday 16:30 in the evening shift', twoShifts, '2024-10-05T13:00:00Z', true],
    ['Saturday 21:00 closes', twoShifts, '2024-10-05T17:30:00Z', false],
    ['Saturday 03:00', twoShifts, '2024-10-04T23:30:00Z', false],
    ['Thursday 14:30, the exception day still open', twoShifts, '2024-10-10T11:00:00Z', true],
    ['Thursday 09:30, the exception day not yet open', twoShifts, '2024-10-10T06:00:00Z', false],
    ['Thursday 17:00, no evening on the exception day', twoShifts, '2024-10-10T13:30:00Z', false],
    ['Friday noon, the day off', twoShifts, '2024-10-11T08:30:00Z', false],
    ['late on Friday in UTC is already Saturday in Tehran', twoShifts, '2024-10-11T22:00:00Z', false],
    ['round the clock at 03:00', roundTheClock, '2024-10-04T23:30:00Z', true],
    ['round the clock at 23:59:30', roundTheClock, '2024-10-05T20:29:30Z', true],
    ['no hours: no badge', undefined, '2024-10-05T08:30:00Z', undefined],
    ['every day empty: no badge', week([]), '2024-10-05T08:30:00Z', undefined],
  ])('%s', (_name, hours, at, open) => {
    // `toBe` keeps false apart from undefined: a day off is closed, a week without ranges has no
    // badge.
    expect(isOpenAt(hours, at)).toBe(open);
  });

  it('a range read with minutes opens at its minute', () => {
    // 09:30 is minute 570; 05:59Z falls on 569 and 06:00Z on 570. Reading the hour alone would
    // open at 540 and fail the first check.
    const hours = week([r('09:30', '17:00')]);
    expect(isOpenAt(hours, '2024-10-05T05:59:00Z')).toBe(false);
    expect(isOpenAt(hours, '2024-10-05T06:00:00Z')).toBe(true);
  });
});
