import { expect, it } from 'vitest';
import { mobileNumberIn09Form, readMobileNumber, shownMobileNumber } from './mobile_number';

it.each([
  // every form of one number
  ['09123456789', '989123456789'],
  ['989123456789', '989123456789'],
  ['+989123456789', '989123456789'],
  ['00989123456789', '989123456789'],
  ['0912 345 6789', '989123456789'],
  ['+98 912 345 6789', '989123456789'],
  ['0098 912 345 6789', '989123456789'],
  ['0912-345-6789', '989123456789'],
  ['(+98) 912-345-6789', '989123456789'],
  ['۰۹۱۲۳۴۵۶۷۸۹', '989123456789'],
  ['٠٩١٢٣٤٥٦٧٨٩', '989123456789'],
  ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '989123456789'],
  // as an address book or a right-to-left page hands it over
  ['\u202a+98 912 345 6789\u202c', '989123456789'],
  [' 0912\u00a0345\u00a06789 ', '989123456789'],
  // a zero inside the number stays where it is
  ['+989350000001', '989350000001'],
  ['09350000001', '989350000001'],
  ['0098 935 000 0001', '989350000001'],
  // not a mobile number
  ['', undefined],
  ['0912345678', undefined],
  ['091234567890', undefined],
  ['+9891234567890', undefined],
  ['9123456789', undefined],
  ['02112345678', undefined],
  ['+982112345678', undefined],
  ['0912345678a', undefined],
  ['+1 912 345 6789', undefined],
  ['09+123456789', undefined],
  ['98 98 912 345 6789', undefined],
])('%j reads as %s', (text, international) => {
  expect(readMobileNumber(text)).toBe(international);
  expect(mobileNumberIn09Form(text)).toBe(international && `0${international.slice(2)}`);
});

it.each([
  ['989123456789', '09123456789'],
  ['0098 912 345 6789', '09123456789'],
  ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
  // what is not a mobile number shows as its bare digits
  ['982112345678', '982112345678'],
  ['12-345', '12345'],
])('%j shows as %s', (text, shown) => {
  expect(shownMobileNumber(text)).toBe(shown);
});
