/*
 * Checks the request validators through tables of raw values, each paired with the value read or
 * the exact refusal message. Validators refuse by throwing, so two helpers turn a thrown HttpError
 * into a returned value and rethrow any other error, which keeps a crash from passing as a
 * refusal. Messages are compared word for word, so a change of wording in the validators shows up
 * here too.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod';
import { HttpError, messages } from './http_errors';
import { intQuery, isPastDate, nationalCode, parseBody, parseWith, pathId, phone989, safeText, toAsciiDigits } from './validation';

/**
 * Hands back the error itself so that a test can match its status. An accepted value gives
 * undefined, which fails the match.
 */
function refusal(raw: unknown): HttpError | undefined {
  try {
    pathId(raw);
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  return undefined;
}

describe('an id in a path', () => {
  it.each([
    ['1', 1],
    ['42', 42],
    ['2147483648', 2 ** 31],
  ])('%s reads as %i', (raw, id) => {
    expect(pathId(raw)).toBe(id);
  });

  // 2147483649 has ten digits and passes the pattern, so the upper bound of 2 ** 31 refuses it;
  // eleven digits already fail the pattern. 1e3 shows why the pattern comes first: Number would
  // read it as 1000.
  it.each(['0', '-1', '12abc', '2147483649', '9999999999', '12345678901', '', ' 1', '1.5', '1e3'])('"%s" is refused with 400', (raw) => {
    expect(refusal(raw)).toMatchObject({ status: 400 });
  });

  it('refuses what is not text', () => {
    expect(refusal(7)).toMatchObject({ status: 400 });
  });
});

/** The message a parse refuses a value with, or undefined when it is taken. */
function refusedWith(parse: () => unknown): string | undefined {
  try {
    parse();
  } catch (error) {
    // An HttpError of another status is rethrown, so the test fails instead of comparing its
    // message.
    if (error instanceof HttpError && error.status === 400) return error.message;
    throw error;
  }
  return undefined;
}

describe('what a request may carry', () => {
  it.each<[unknown, string | undefined]>([
    [{ n: 1 }, undefined],
    [null, messages.notObject],
    [7, messages.notObject],
    ['{}', messages.notObject],
    [[{ n: 1 }], messages.notObject],
    // a schema's own Persian message, else the field's path, else the general one
    [{ n: 'x' }, 'عدد نیست'],
    [{ n: 1, inner: { at: 5 } }, 'مقدار «inner.at» معتبر نیست'],
  ])('a body of %j: %s', (body, message) => {
    // Only n has a Persian message of its own. The library's text for inner.at holds no Persian
    // letter, so the path is named instead.
    const schema = z.object({ n: z.number({ error: 'عدد نیست' }), inner: z.optional(z.object({ at: z.string() })) });
    expect(refusedWith(() => parseBody(schema, body))).toBe(message);
  });

  // A bare value fails at the root, where the path is empty and there is no field to name.
  it('refuses a value that fits nothing with the general message', () => {
    expect(refusedWith(() => parseWith(z.string(), 5))).toBe(messages.badRequest);
  });

  it.each<[unknown, number | string]>([
    [undefined, 3],
    [{}, 3],
    [{ page: '' }, 3],
    [{ page: '7' }, 7],
    [{ page: '12' }, 12],
    [{ page: '13' }, 'مقدار «page» معتبر نیست'],
    [{ page: '0' }, 'مقدار «page» معتبر نیست'],
    [{ page: 'a1' }, 'مقدار «page» معتبر نیست'],
    [{ page: '1a' }, 'مقدار «page» معتبر نیست'],
    [{ page: '-1' }, 'مقدار «page» معتبر نیست'],
    [{ page: '1234567890' }, 'مقدار «page» معتبر نیست'],
    [{ page: ['1', '2'] }, 'مقدار «page» معتبر نیست'],
  ])('the query %j reads page %s', (query, expected) => {
    // Fallback 3, range 1 to 12: 13 and 0 are well-formed numbers outside the range, while ten
    // digits fail the pattern before any range check.
    const read = () => intQuery(query, 'page', 3, 1, 12);
    if (typeof expected === 'number') expect(read()).toBe(expected);
    else expect(refusedWith(read)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['989123456789', true],
    ['9891234567890', false],
    ['x989123456789', false],
    ['98912345678', false],
    ['09123456789', false],
    [989123456789, false],
  ])('the mobile number %j is taken: %s', (phone, taken) => {
    expect(refusedWith(() => parseWith(phone989, phone))).toBe(taken ? undefined : 'شماره موبایل معتبر نیست');
  });

  // For 0012345679 the first nine digits, weighted 10 down to 2, sum to 112; 112 % 11 is 2, so the
  // check digit is 11 - 2 = 9. 0010000021 sums to 12, remainder 1, and ends in 1. 1111111111 would
  // pass this sum (54, remainder 10, digit 1), so only the repeated-digit rule refuses it.
  it.each<[unknown, boolean]>([
    ['0012345679', true],
    // the check digit when the remainder is under two is the remainder itself
    ['0010000021', true],
    ['0010000070', true],
    ['0012345678', false],
    ['1111111111', false],
    ['001234567', false],
    ['00123456790', false],
    ['a012345679', false],
    ['0012345679x', false],
    [12345679, false],
  ])('the national code %j is taken: %s', (code, taken) => {
    expect(refusedWith(() => parseWith(nationalCode, code))).toBe(taken ? undefined : 'کد ملی معتبر نیست');
  });

  it.each<[string, boolean]>([
    ['1990-05-01', true],
    ['1900-01-01', true],
    ['2027-01-02', true],
    ['2027-01-03', false],
    ['2027-01-04', false],
    ['1899-12-31', false],
    ['1990-02-30', false],
    ['1990-5-01', false],
    ['birthday', false],
  ])('%s is a birth date: %s', (text, past) => {
    // The clock stands at midnight UTC, so 2027-01-03 equals it and is not yet past. 1990-02-30 is
    // refused whether the engine rejects it or rolls it into March, because the date must print
    // back as the same text.
    expect(isPastDate(text, new Date('2027-01-03T00:00:00Z'))).toBe(past);
  });

  it.each<[unknown, string | undefined]>([
    ['  رضا  ', undefined],
    ['ر', 'نام باید دست‌کم ۲ نویسه باشد'],
    ['رضا احمدی', 'نام بیش از ۸ نویسه است'],
    [undefined, 'نام را وارد کنید'],
    ['ر\u0000ضا', 'نام نویسه‌های غیرمجاز دارد'],
    ['\u200B\u200B', 'نام را وارد کنید'],
    ['۱۲۳', 'نام باید دست‌کم یک حرف داشته باشد'],
    ['ر\u064E\u064E\u064Eضا', 'نام بیش از دو نشانه روی یک حرف دارد'],
  ])('the name %j: %s', (name, message) => {
    // Two zero-width spaces survive trimming and meet the minimum of 2, so the check for invisible
    // text is what refuses them.
    expect(refusedWith(() => parseWith(safeText('نام', 8, { min: 2, needsLetter: true }), name))).toBe(message);
  });

  it('asks for a name that is only spaces, where one character is enough', () => {
    expect(refusedWith(() => parseWith(safeText('نام', 8), '   '))).toBe('نام را وارد کنید');
    expect(refusedWith(() => parseWith(safeText('نام', 8), 'ر'))).toBeUndefined();
  });

  // The two digit blocks start at different code points, so each is offset from its own zero.
  it('reads Persian and Arabic-Indic digits as ASCII and keeps the rest', () => {
    expect(toAsciiDigits('۰۹۱۲ ٣٤٥-x9')).toBe('0912 345-x9');
  });
});
