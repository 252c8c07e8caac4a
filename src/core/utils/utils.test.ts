/*
 * Checks the helpers for amounts, phone numbers, digits, copying, screen width and countdowns.
 * Most cases are plain tables of input and expected output. Only the copying tests share state:
 * they replace the global navigator and install a messenger that collects notices, and both are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScaffoldMessenger } from './app_snack_bar';
import {
  checkDesktopSize,
  convertPhoneTo09,
  convertPhoneTo989,
  copyToClipboard,
  digitGrouping,
  formatCountdown,
  spokenAmount,
  toLatinDigits,
  toPersianDigits,
} from './utils';

describe('digitGrouping', () => {
  // The last digit of the rial amount is cut, not rounded: 9999 gives 999 and -12345 gives -1,234.
  // An amount of -5 becomes a 0 without a minus sign, while a missing amount shows a dash.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, 'ت 0'],
    [5, 'ت 0'],
    [-5, 'ت 0'],
    [9999, 'ت 999'],
    [10000, 'ت 1,000'],
    [1234567, 'ت 123,456'],
    [-12345, 'ت -1,234'],
    [12345678901230, 'ت 1,234,567,890,123'],
  ])('%s rials → %s', (amount, expected) => {
    expect(digitGrouping(amount)).toBe(expected);
  });

  // A missing amount stays undefined here instead of becoming a dash, and the digits and
  // separators are Persian.
  it.each([
    [undefined, undefined],
    [5, '۰ تومان'],
    [4901940, '۴۹۰٬۱۹۴ تومان'],
    [-12345, '-۱٬۲۳۴ تومان'],
  ])('is read as %s rials → %s', (amount, expected) => {
    expect(spokenAmount(amount)).toBe(expected);
  });
});

describe('phone numbers', () => {
  // The first digits decide. "98" lacks the 9 that would mark it as already international, so it
  // counts as a number starting with 9 and becomes "9898". A number starting with 00 matches no
  // rule and keeps its digits.
  it.each([
    ['0912 345 6789', '989123456789'],
    ['9123456789', '989123456789'],
    ['989123456789', '989123456789'],
    ['+98 912 345 6789', '989123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '989123456789'],
    ['(+98) 912-345-6789', '989123456789'],
    // a number cut short or too long keeps the rule of its first digits
    ['0912', '98912'],
    ['912', '98912'],
    ['09', '989'],
    ['9', '989'],
    ['98', '9898'],
    ['0912345678901', '98912345678901'],
    // anything else is its bare digits
    ['0098 912 345 6789', '00989123456789'],
    ['02112345678', '02112345678'],
    ['+1 555 0100', '15550100'],
    ['12345', '12345'],
    ['abc', ''],
    ['', ''],
  ])('%s → 98 form %s', (text, expected) => {
    expect(convertPhoneTo989(text)).toBe(expected);
  });

  // Only a leading 989 is rewritten, so "9123456789" gets no 0 and a landline after 98 stays as it
  // is.
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['09123456789', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['98912', '0912'],
    ['989', '09'],
    // anything else is its bare digits
    ['9123456789', '9123456789'],
    ['0098 912 345 6789', '00989123456789'],
    ['98 21 1234 5678', '982112345678'],
    ['12345', '12345'],
    ['', ''],
  ])('%s → 09 form %s', (text, expected) => {
    expect(convertPhoneTo09(text)).toBe(expected);
  });
});

describe('digits', () => {
  it('writes Persian digits and reads Persian and Arabic-Indic ones back', () => {
    expect(toPersianDigits('1403/05/09 - 9:05')).toBe('۱۴۰۳/۰۵/۰۹ - ۹:۰۵');
    expect(toPersianDigits(1234567890)).toBe('۱۲۳۴۵۶۷۸۹۰');
    expect(toLatinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ abc')).toBe('0123456789 0123456789 abc');
  });
});

describe('copyToClipboard', () => {
  // The messengers push into this one array, so it is emptied in place between tests; a leftover
  // notice would break the length and first-entry checks.
  const notices: unknown[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    setScaffoldMessenger(undefined);
    notices.length = 0;
  });

  it('copies through the Clipboard API and says so', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    setScaffoldMessenger((message) => notices.push(message));
    expect(await copyToClipboard('TRK-42')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('TRK-42');
    expect(notices).toEqual(['با موفقیت کپی شد']);
  });

  // Both notices may contain the word for copying, so the last check is what tells a refusal from
  // the success text.
  it('says in Persian that copying is not possible where the browser cannot copy', async () => {
    vi.stubGlobal('navigator', {});
    setScaffoldMessenger((message) => notices.push(message));
    expect(await copyToClipboard('TRK-42')).toBe(false);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatch(/کپی/);
    expect(notices[0]).not.toBe('با موفقیت کپی شد');
  });

  // The rejected write has to come back as false; if it escaped, the await itself would fail the
  // test.
  it('does not report success when the browser refuses the write', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    setScaffoldMessenger((message) => notices.push(message));
    expect(await copyToClipboard('x')).toBe(false);
    expect(notices[0]).not.toBe('با موفقیت کپی شد');
  });
});

describe('checkDesktopSize', () => {
  // The limit is inclusive: 499 is still narrow, 500 is desktop.
  it.each([
    [390, false],
    [499, false],
    [500, true],
    [1280, true],
  ])('%i px → %s', (width, expected) => {
    expect(checkDesktopSize(width)).toBe(expected);
  });
});

// 297 seconds are 4 minutes and 57 seconds. Seconds take two digits in both modes, minutes only
// when padded, and a negative rest reads as zero.
it.each([
  [297, false, '۴:۵۷'],
  [59, true, '۰۰:۵۹'],
  [5, true, '۰۰:۰۵'],
  [600, false, '۱۰:۰۰'],
  [-3, false, '۰:۰۰'],
])('a countdown of %i seconds (minutes padded: %s) reads %s', (seconds, padMinutes, expected) => {
  expect(formatCountdown(seconds, { padMinutes })).toBe(expected);
});
