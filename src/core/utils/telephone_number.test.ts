/*
 * Pins which written telephone numbers reduce to 0 and ten digits, which are refused, and what the
 * field then says.
 */
import { describe, expect, it } from 'vitest';
import { readTelephoneNumber, telephoneProblem } from './telephone_number';

describe('readTelephoneNumber', () => {
  // The digit after the leading 0 or the country code must be 1 to 9, so "00144556677" and "+98
  // 021 4455 6677" fail, while a mobile number passes.
  it.each([
    ['02144556677', '02144556677'],
    ['۰۲۱-۴۴۵۵۶۶۷۷', '02144556677'],
    ['٠٢١ ٤٤٥٥ ٦٦٧٧', '02144556677'],
    ['(021) 4455-6677', '02144556677'],
    ['+98 21 4455 6677', '02144556677'],
    ['0098-21-44556677', '02144556677'],
    ['\u200e021 4455 6677\u200f', '02144556677'],
    ['09123456789', '09123456789'],
    ['2144556677', undefined],
    ['0214455667', undefined],
    ['021445566778', undefined],
    ['00144556677', undefined],
    ['+98 021 4455 6677', undefined],
    ['021-4455-667x', undefined],
    ['', undefined],
  ])('%s → %s', (text, expected) => {
    expect(readTelephoneNumber(text)).toBe(expected);
  });

  // Empty text is no number either, yet it raises no message.
  it('lets an empty field pass and names the fault of a short one', () => {
    expect(telephoneProblem('')).toBeUndefined();
    expect(telephoneProblem('021445')).toBe('شماره تلفن باید با ۰ شروع شود و ۱۱ رقم باشد');
  });
});
