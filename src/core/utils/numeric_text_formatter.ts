import { groupThousands, toLatinDigits } from './utils';

type TextSelection = { start: number; end: number };
export type TextEditingValue = { text: string; selection: TextSelection };

const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

// group separators of every form a pasted or typed amount may carry, and the LTR mark
const separators = /[,٬\u200e]/g;

/** "1234567" → "1,234,567"; Persian digits are read too and anything else is dropped. */
export function formatAmountText(text: string): string {
  const digits = toLatinDigits(text.replace(separators, '')).replace(/\D/g, '');
  if (digits === '') return '';
  return groupThousands(digits.replace(/^0+(?=\d)/, ''));
}

/** The integer behind a grouped amount text, or undefined for an empty one. */
export function parseAmountText(text: string): number | undefined {
  const digits = toLatinDigits(text).replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** Where the `count`-th digit of a grouped text ends (0 before any). */
function offsetAfterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (/\d/.test(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/** Groups the digits of an amount field while the user types, keeping the cursor on the same digit. */
export class NumericTextFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: newValue.selection };
    if (newValue.text === oldValue.text) return newValue;
    const text = formatAmountText(newValue.text);
    // the cursor stays after the same digit, whatever separators the text carried before (none, once
    // a digits-only filter ran first); leading zeros that go were never a place to stay after
    const digits = toLatinDigits(newValue.text).replace(/\D/g, '');
    const digitsBefore = toLatinDigits(newValue.text.slice(0, newValue.selection.end)).replace(/\D/g, '').length;
    const dropped = digits.length - digits.replace(/^0+(?=\d)/, '').length;
    return { text, selection: collapsed(offsetAfterDigits(text, Math.max(digitsBefore - dropped, 0))) };
  }
}
