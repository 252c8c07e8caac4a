/*
 * Runs registerFormError over a valid set of fields with at most one field changed per row, and
 * compares the exact message, or undefined when the form may be sent.
 */
import { expect, it } from 'vitest';
import { registerFormError } from './register_form_rules';

/**
 * The check digit fits: the weighted sum 112 leaves 2 modulo 11, and 11 − 2 gives the final 9.
 */
const valid = { firstName: 'سارا', lastName: 'محمدی‌نیا', nationalCode: '0012345679' };

it.each([
  ['valid fields', {}, undefined],
  ['a check digit that is not the remainder below two', { nationalCode: '0000000001' }, 'کد ملی معتبر نیست'],
  ['a wrong check digit', { nationalCode: '0012345678' }, 'کد ملی معتبر نیست'],
  ['one repeated digit, whose check digit happens to fit', { nationalCode: '1111111111' }, 'کد ملی معتبر نیست'],
  ['a remainder of one, check digit one', { nationalCode: '0000000061' }, undefined],
  ['a NUL in the first name', { firstName: 'سارا\u0000' }, 'نام نویسه‌های غیرمجاز دارد'],
  ['a bidi override in the last name', { lastName: '\u202Eیدمحم' }, 'نام خانوادگی نویسه‌های غیرمجاز دارد'],
  ['a lone surrogate', { firstName: 'سارا\ud83d' }, 'نام نویسه‌های غیرمجاز دارد'],
  ['a name of invisible characters only', { lastName: '\u200c\u200b' }, 'لطفا نام خانوادگی را وارد کنید!'],
])('%s', (_label, change, message) => {
  expect(registerFormError({ ...valid, ...change })).toBe(message);
});
