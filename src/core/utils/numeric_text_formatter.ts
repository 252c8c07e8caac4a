import { useCallback, useRef, type ChangeEvent } from 'react';
import { groupThousands, toLatinDigits } from './utils';

export type TextSelection = { start: number; end: number };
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

/** Groups the digits of an amount field while the user types, keeping the cursor on the same digit. */
export class NumericTextFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: newValue.selection };
    if (newValue.text === oldValue.text) return newValue;
    const text = formatAmountText(newValue.text);
    const offset = newValue.selection.end + text.length - newValue.text.length;
    return { text, selection: collapsed(Math.min(Math.max(offset, 0), text.length)) };
  }
}

const formatter = new NumericTextFormatter();

/**
 * Props for a controlled amount input: `onChange` runs the formatter on every edit, writes the
 * grouped text and the cursor into the field at once and hands the text to `onText`.
 */
export function useNumericTextInput(
  text: string,
  onText: (text: string) => void,
): {
  value: string;
  inputMode: 'numeric';
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
} {
  const current = useRef(text);
  current.current = text;
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const end = input.selectionEnd ?? input.value.length;
      const next = formatter.formatEditUpdate(
        { text: current.current, selection: collapsed(current.current.length) },
        { text: input.value, selection: { start: input.selectionStart ?? end, end } },
      );
      if (input.value !== next.text) input.value = next.text;
      if (document.activeElement === input) input.setSelectionRange(next.selection.end, next.selection.end);
      current.current = next.text;
      onText(next.text);
    },
    [onText],
  );
  return { value: text, inputMode: 'numeric', onChange };
}
