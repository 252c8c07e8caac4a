/*
 * Checks which texts are refused and for which of the two reasons, with line breaks allowed or
 * not.
 */
import { expect, it } from 'vitest';
import { unsafeTextReason } from './safe_text';

// Control characters are tested first, and several lines exempt only the line feed, so a tab is
// still refused. A text counts as invisible only when nothing remains after such characters are
// removed, which lets a joiner mark inside a word pass.
it.each([
  ['فروشگاه آفتاب', false, undefined],
  ['خانه‌ی آفتاب', false, undefined],
  ['آفتاب\u0000', false, 'control'],
  ['آفتاب\u0007', false, 'control'],
  ['abc\u202Edcba', false, 'control'],
  ['علی\ud800', false, 'control'],
  ['\udc00رضا', false, 'control'],
  ['علی 😀', false, undefined],
  ['abc\u2066x\u2069', false, 'control'],
  [' \u200b\u200c\u2060\ufeff ', false, 'invisible'],
  ['', false, 'invisible'],
  // characters that draw a blank: braille blank, variation selectors, the halfwidth filler, tag letters
  ['\u2800 \uFE0F\uFE0E\uFFA0\u180B\u{E0041}\u{E0100}', false, 'invisible'],
  ['\u2800', false, 'invisible'],
  ['\u2764\uFE0F', false, undefined],
  ['خیابان ولیعصر\nپلاک ۱۲', false, 'control'],
  ['خیابان ولیعصر\nپلاک ۱۲', true, undefined],
  ['خیابان\tولیعصر', true, 'control'],
])('%j (several lines: %s) → %s', (text, multiline, reason) => {
  expect(unsafeTextReason(text, { multiline })).toBe(reason);
});
