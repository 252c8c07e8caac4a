/*
 * Feeds each field formatter one edit and checks the text and cursor that come back. Most edits
 * start from an empty field, because those formatters ignore the old value; the length limit and
 * the amount grouping get a filled one. Two cases chain formatters through `applyFormatters`,
 * where the order decides the result.
 */
import { describe, expect, it } from 'vitest';
import { NumericTextFormatter } from '@/core/utils/numeric_text_formatter';
import { applyFormatters, cardSerialFormatter, digitsOnlyFormatter, lengthLimitingFormatter, mobileNumberFormatter, type TextEditingValue } from './text_input_formatter';

/**
 * The cursor is collapsed and sits at the end by default, so comparing a whole `value(...)` checks
 * the cursor too.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });
const empty = value('');

describe('digitsOnlyFormatter', () => {
  it.each([
    ['0912', '0912'],
    ['۰۹۱۲', '0912'],
    ['٠٩١٢', '0912'],
    ['09a-12 ۳', '09123'],
    ['abc', ''],
  ])('%s → %s', (typed, kept) => {
    expect(digitsOnlyFormatter.formatEditUpdate(empty, value(typed)).text).toBe(kept);
  });

  // The cursor advances to the length of the text kept so far: 1 after "1", still 1 after the
  // dropped "a", 2 after "2".
  it('keeps the cursor after the same digit when characters before it are dropped', () => {
    // "1a2|3": the cursor sits after the 2
    expect(digitsOnlyFormatter.formatEditUpdate(empty, value('1a23', 3)).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('cardSerialFormatter', () => {
  it.each([
    ['4G24545112', '4G24545112'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['g٤٥', 'g45'],
    // fillers, a Persian letter, spaces, a dash, mathematical digits and a direction mark never reach the field
    ['\u3164\u3164\u3164', ''],
    ['4ب2 4-5', '4245'],
    ['\u{1D7CF}\u{1D7D0}7', '7'],
    ['\u200F4G', '4G'],
  ])('%s → %s', (typed, kept) => {
    expect(cardSerialFormatter.formatEditUpdate(empty, value(typed)).text).toBe(kept);
  });

  // With the limit first, characters that are dropped later would use up some of the ten places.
  it('stops at ten characters with the field\'s length limit, converting first', () => {
    const typed = value('۱۲۳۴۵۶۷۸۹۰۱۲');
    expect(applyFormatters([cardSerialFormatter, lengthLimitingFormatter(10)], empty, typed).text).toBe('1234567890');
  });
});

describe('mobileNumberFormatter', () => {
  it.each([
    // shown as typed until it reads as a number
    ['+98 912', '+98 912'],
    ['۰۹۱۲-۳۴', '0912-34'],
    ['0912a3', '09123'],
    ['0098 912 345 678', '0098 912 345 678'],
    // then in the 09 form, however it was written
    ['0098 912 345 6789', '09123456789'],
    ['\u202a+98 (935) 000-0001\u202c', '09350000001'],
    ['09123456789', '09123456789'],
  ])('%j → %j', (typed, shown) => {
    const next = mobileNumberFormatter.formatEditUpdate(empty, value(typed));
    expect(next.text).toBe(shown);
  });
});

describe('lengthLimitingFormatter', () => {
  it('cuts a long edit and refuses one more character on a full field', () => {
    const limit = lengthLimitingFormatter(4);
    expect(limit.formatEditUpdate(value('12'), value('123456')).text).toBe('1234');
    // The old value comes back whole, cursor at 4 included, so typing in the middle of a full
    // field does not push out its last character.
    expect(limit.formatEditUpdate(value('1234'), value('12345', 2))).toEqual(value('1234'));
  });
});

it('the digits filter runs before the amount grouping', () => {
  const formatters = [digitsOnlyFormatter, new NumericTextFormatter()];
  // The digits filter turns "1,23۴" into "1234", dropping the old comma; grouping then puts it
  // back in its new place.
  expect(applyFormatters(formatters, value('1,23'), value('1,23۴'))).toEqual(value('1,234'));
});
