import { expect, it } from 'vitest';
import { invalidMobileNumberMessage } from '@/core/utils/mobile_number';
import { emptySellerNumberMessage, numberOfContact, sellerNumberProblem } from './seller_number';

it.each([
  ['09123456789', undefined],
  ['+98 912 345 6789', undefined],
  ['', emptySellerNumberMessage],
  ['  ', emptySellerNumberMessage],
  ['0912345678', invalidMobileNumberMessage],
  ['02112345678', invalidMobileNumberMessage],
])('the seller number %j: %s', (text, problem) => {
  expect(sellerNumberProblem(text)).toBe(problem);
});

it.each([
  [{ displayName: 'علی', phones: ['+98 912 345 6789', '02122223333'] }, '09123456789'],
  [{ displayName: 'علی', phones: ['0912-345-6789'] }, '09123456789'],
  // the office line first: the mobile number is taken
  [{ displayName: 'علی', phones: ['021 2222 3333', '۰۹۱۲ ۳۴۵ ۶۷۸۹'] }, '09123456789'],
  // no mobile number at all: the first number as written, for the field to refuse
  [{ displayName: 'دفتر', phones: [' 021 2222 3333'] }, '021 2222 3333'],
  [{ displayName: 'بی‌شماره', phones: [] }, undefined],
  [undefined, undefined],
])('a picked contact fills the field with its mobile number in the 09 form', (contact, text) => {
  expect(numberOfContact(contact)).toBe(text);
});
