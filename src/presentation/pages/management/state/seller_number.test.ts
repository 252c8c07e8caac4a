/*
 * Checks that blank text gets its own message, while a number one digit short or not starting with
 * 09 gets the general mobile number message.
 */
import { expect, it } from 'vitest';
import { invalidMobileNumberMessage } from '@/core/utils/mobile_number';
import { emptySellerNumberMessage, sellerNumberProblem } from './seller_number';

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
