import type { TextEditingValue } from '@/core/utils/numeric_text_formatter';
import { isMobileNumberCharacter, mobileNumberIn09Form } from '@/core/utils/mobile_number';
import { toLatinDigits } from '@/core/utils/utils';

export type { TextEditingValue } from '@/core/utils/numeric_text_formatter';

/** Rewrites an edit before it reaches the field (the shape NumericTextFormatter has). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps the characters `keep` accepts and moves the cursor with them. */
function filterValue(value: TextEditingValue, keep: (char: string) => string): TextEditingValue {
  let text = '';
  let start = 0;
  let end = 0;
  const chars = [...value.text];
  let offset = 0;
  for (const char of chars) {
    const kept = keep(char);
    offset += char.length;
    text += kept;
    if (offset <= value.selection.start) start = text.length;
    if (offset <= value.selection.end) end = text.length;
  }
  return { text, selection: { start, end } };
}

/**
 * Lets only 0-9 through. Persian (۰-۹) and Arabic-Indic (٠-٩) digits, which Persian keyboards
 * type, are turned into 0-9 instead of being dropped.
 */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) =>
    filterValue(newValue, (char) => {
      const latin = toLatinDigits(char);
      return /^[0-9]$/.test(latin) ? latin : '';
    }),
};

/**
 * The national card's serial: Latin letters and digits only, as printed on the card. Digits typed on a
 * Persian keyboard (۰-۹, ٠-٩) become 0-9; anything else (Persian letters, spaces, marks) is dropped.
 */
export const cardSerialFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) =>
    filterValue(newValue, (char) => {
      const latin = toLatinDigits(char);
      return /^[A-Za-z0-9]$/.test(latin) ? latin : '';
    }),
};

/**
 * A mobile number field: the number is shown as typed (digits, "+", spaces, dashes) until it reads as
 * a mobile number, then in its 09 form; a pasted "+98 912 345 6789" shows as 09123456789.
 */
export const mobileNumberFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => {
    const national = mobileNumberIn09Form(newValue.text);
    if (national !== undefined) return { text: national, selection: { start: national.length, end: national.length } };
    return filterValue(newValue, (char) => (isMobileNumberCharacter(char) ? toLatinDigits(char) : ''));
  },
};

/** At most `max` characters: a longer edit is cut, or refused when the text was already full. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= max) return newValue;
      if (oldValue.text.length >= max) return oldValue;
      const text = newValue.text.slice(0, max);
      const clamp = (n: number) => Math.min(n, text.length);
      return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
    },
  };
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
