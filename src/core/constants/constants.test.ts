/*
 * Pins the order and exact spelling of the shared calendar tables, since other code reads them by
 * position or key.
 */
import { describe, expect, it } from 'vitest';
import { days, months, weekDays } from './constants';

describe('shared tables', () => {
  it('starts the week on Saturday, with the keys of the working hours and Tuesday written as the sales list writes it', () => {
    expect(weekDays.map((day) => day.key)).toEqual(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday']);
    expect(days).toEqual(weekDays.map((day) => day.name));
    // Index 3 is Tuesday because Saturday is 0; toBe needs the exact characters, including the
    // zero-width non-joiner inside the name.
    expect(days[3]).toBe('سه‌شنبه');
    expect(months).toHaveLength(12);
    expect([months[0], months[4], months[11]]).toEqual(['فروردین', 'مرداد', 'اسفند']);
  });
});
