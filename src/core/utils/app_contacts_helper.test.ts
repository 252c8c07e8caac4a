import { expect, it } from 'vitest';
import { mobileNumberOfContact } from './app_contacts_helper';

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
  expect(mobileNumberOfContact(contact)).toBe(text);
});
