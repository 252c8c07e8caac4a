import type { PickedContact } from '@/core/utils/app_contacts_helper';
import { convertPhoneTo09, toLatinDigits } from '@/core/utils/utils';

export const emptySellerNumberMessage = 'لطفا شماره همراه کاربر را وارد کنید!';
export const badSellerNumberMessage = 'شماره همراه باید ۱۱ رقم باشد و با ۰۹ شروع شود';

/** What is wrong with a typed seller number (a mobile number: 09 and nine digits), or nothing. */
export function sellerNumberProblem(text: string): string | undefined {
  const digits = toLatinDigits(text).trim();
  if (digits === '') return emptySellerNumberMessage;
  return /^09\d{9}$/.test(digits) ? undefined : badSellerNumberMessage;
}

/** The field's text from a picked contact: its first number in the 09 form; nothing to fill otherwise. */
export function numberOfContact(contact: PickedContact | undefined): string | undefined {
  const first = contact?.phones[0];
  return first === undefined ? undefined : convertPhoneTo09(first);
}
