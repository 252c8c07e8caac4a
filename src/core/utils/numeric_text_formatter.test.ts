/*
 * Checks how an amount field regroups its digits after an edit. Each case hands the formatter the
 * value before and the value after the edit, and it answers with the new text and cursor. Mid-text
 * cases compare the text in front of the cursor rather than a bare offset, which shows the cursor
 * stayed on its digit while separators moved around it. The last cases cover the plain text
 * functions that group an amount and read it back.
 */
import { describe, expect, it } from 'vitest';
import { NumericTextFormatter, formatAmountText, parseAmountText, type TextEditingValue } from './numeric_text_formatter';
import { applyFormatters, digitsOnlyFormatter } from '@/core/widgets/text_input_formatter';

const formatter = new NumericTextFormatter();
/**
 * A collapsed cursor, at the end of the text unless told otherwise.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/** Types the characters one by one at the end, as a keyboard would. */
function typeAll(chars: string): TextEditingValue {
  let value = at('');
  // Each result becomes the next old value, so a digit lands behind already grouped text: "1,234"
  // plus "5" arrives as "1,2345" and must leave as "12,345".
  for (const char of chars) value = formatter.formatEditUpdate(value, at(value.text + char));
  return value;
}

describe('NumericTextFormatter', () => {
  it('groups digits while typing and keeps the cursor at the end', () => {
    expect(typeAll('1234567')).toEqual(at('1,234,567'));
    expect(typeAll('1000')).toEqual(at('1,000'));
  });

  // Two digits stand before the cursor in "1,24,567", and the second digit of "124,567" ends at
  // offset 2.
  it('keeps the cursor after the same digit when a digit in the middle is deleted', () => {
    // "1,234,567" with the cursor after "3"; backspace removes the "3"
    const next = formatter.formatEditUpdate(at('1,234,567', 4), at('1,24,567', 3));
    expect(next.text).toBe('124,567');
    expect(next.text.slice(0, next.selection.end)).toBe('12');
  });

  it.each([
    ['deleted', at('1,234,567', 4), at('1,24,567', 3), '124,567', '12'],
    ['typed', at('123,456', 1), at('1923,456', 2), '1,923,456', '1,9'],
    ['deleted at the front', at('1,234', 1), at(',234', 0), '234', ''],
  ])('after the digits-only filter of a number field, a digit %s in the middle keeps the cursor on its digit', (_, oldValue, newValue, text, before) => {
    // The filter runs first, so the formatter gets its text without separators and can place the
    // cursor only by counting digits.
    const next = applyFormatters([digitsOnlyFormatter, formatter], oldValue, newValue);
    expect(next.text).toBe(text);
    expect(next.text.slice(0, next.selection.end)).toBe(before);
  });

  it('keeps the cursor after a digit inserted in the middle', () => {
    // "123,456" with the cursor after "1"; typing "9"
    const next = formatter.formatEditUpdate(at('123,456', 1), at('1923,456', 2));
    expect(next.text).toBe('1,923,456');
    expect(next.text.slice(0, next.selection.end)).toBe('1,9');
  });

  // Unchanged text returns as given, so the range from 1 to 3 survives. For "0012", four digits
  // before the cursor less two dropped zeros leave it after "12".
  it.each([
    ['emptied field', at('5', 1), at('', 0), at('', 0)],
    ['unchanged text', at('1,234', 2), { text: '1,234', selection: { start: 1, end: 3 } }, { text: '1,234', selection: { start: 1, end: 3 } }],
    ['pasted with Arabic separators and an LTR mark', at(''), at('\u200e1٬234٬567'), at('1,234,567')],
    ['Persian digits', at(''), at('۱۲۳۴۵'), at('12,345')],
    ['leading zeros', at(''), at('0012'), at('12')],
    ['a stray letter', at('12', 2), at('12a', 3), at('12', 2)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // Eighteen digits exceed what a number holds exactly, so grouping has to work on the string.
  it('never loses digits of a long amount', () => {
    expect(formatAmountText('123456789012345678')).toBe('123,456,789,012,345,678');
  });

  it('reads the amount back', () => {
    expect(parseAmountText('1,234,567')).toBe(1234567);
    expect(parseAmountText('')).toBeUndefined();
  });
});
