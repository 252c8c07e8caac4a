import { expect, it } from 'vitest';
import { badSellerNumberMessage, emptySellerNumberMessage, numberOfContact, sellerNumberProblem } from './seller_number';

it.each([
  ['09123456789', undefined],
  ['۰۹۱۲۳۴۵۶۷۸۹', undefined],
  ['', emptySellerNumberMessage],
  ['0912345678', badSellerNumberMessage],
  ['091234567890', badSellerNumberMessage],
  ['9123456789', badSellerNumberMessage],
  ['989123456789', badSellerNumberMessage],
  ['02112345678', badSellerNumberMessage],
  ['0912345678a', badSellerNumberMessage],
])('the seller number %j: %s', (text, problem) => {
  expect(sellerNumberProblem(text)).toBe(problem);
});

it.each([
  [{ displayName: 'علی', phones: ['+98 912 345 6789', '02122223333'] }, '09123456789'],
  [{ displayName: 'علی', phones: ['0912-345-6789'] }, '09123456789'],
  [{ displayName: 'بی‌شماره', phones: [] }, undefined],
  [undefined, undefined],
])('a picked contact fills the field with its first number in the 09 form', (contact, text) => {
  expect(numberOfContact(contact)).toBe(text);
});
