/*
 * Checks the name filter by replacing an empty field with a whole text, as a paste would, with the
 * cursor at the end unless a case sets it.
 */
import { describe, expect, it } from 'vitest';
import { persianLettersOnly } from './edit_profile';

const edit = (text: string, cursor = text.length) =>
  persianLettersOnly.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, { text, selection: { start: cursor, end: cursor } });

describe('the name filter', () => {
  it.each([
    ['Persian letters and spaces pass', 'علی رضا', 'علی رضا'],
    ['Latin letters and digits are dropped', 'Ali علی 12', ' علی '],
    ['the zero-width non-joiner of compound names stays', 'زهرا\u200Cسادات', 'زهرا\u200Cسادات'],
    ['punctuation and emoji are dropped', 'مریم!😀', 'مریم'],
  ])('%s', (_, typed, kept) => {
    expect(edit(typed).text).toBe(kept);
  });

  it('keeps the cursor after the kept letters', () => {
    // The cursor stands after a, b and two Persian letters; two of these four are kept, so it
    // moves to 2.
    expect(edit('abعلی', 4).selection).toEqual({ start: 2, end: 2 });
  });
});
