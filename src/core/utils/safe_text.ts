// control characters (NUL included), halves of a character (a lone surrogate), and the bidi embeddings, overrides and isolates that reorder shown text
const forbiddenInLine = /[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// a text of several lines keeps its line breaks
const forbiddenInLines = /(?!\n)[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// spaces and the format characters, fillers and selectors that draw nothing (the zero-width non-joiner is fine inside words)
const invisible =
  /[\s\u00AD\u061C\u115F\u1160\u180E\u200B-\u200F\u2060-\u2064\u2800\u3164\uFEFF\uFFA0\u{E0000}-\u{E007F}]|[\u034F\u17B4\u17B5]|\p{Variation_Selector}/gu;

export type UnsafeTextReason = 'control' | 'invisible';

/**
 * Why a user's text (a name, an address shown to others) may not be sent, or undefined when it may:
 * it holds control characters or reordering marks, or it is made only of invisible characters.
 */
export function unsafeTextReason(text: string, options: { multiline?: boolean } = {}): UnsafeTextReason | undefined {
  if ((options.multiline ? forbiddenInLines : forbiddenInLine).test(text)) return 'control';
  if (text.replace(invisible, '') === '') return 'invisible';
  return undefined;
}

/** The notice for a field whose text may not be sent, or undefined when it may. */
export function unsafeTextMessage(label: string, text: string, options: { multiline?: boolean } = {}): string | undefined {
  switch (unsafeTextReason(text, options)) {
    case 'control':
      return `${label} نویسه‌های غیرمجاز دارد`;
    case 'invisible':
      return `لطفا ${label} را وارد کنید!`;
    default:
      return undefined;
  }
}
