import { compactPhoneText } from './mobile_number';

/** What the store's telephone field says of a text that is not a telephone number. */
const invalidTelephoneMessage = 'شماره تلفن باید با ۰ شروع شود و ۱۱ رقم باشد';

/**
 * Reads a store's telephone as people write it: 021-44556677, ۰۲۱ ۴۴۵۵ ۶۶۷۷, (021) 4455 6677 or
 * +98 21 4455 6677. Gives the national form the gateway stores (0 and ten digits), or nothing.
 */
export function readTelephoneNumber(text: string): string | undefined {
  const compact = compactPhoneText(text);
  if (/^0[1-9]\d{9}$/.test(compact)) return compact;
  const international = /^(?:\+98|0098)([1-9]\d{9})$/.exec(compact)?.[1];
  return international === undefined ? undefined : `0${international}`;
}

/** What the telephone field says of a typed text: nothing when it is empty or reads as a number. */
export function telephoneProblem(text: string): string | undefined {
  return text.trim() === '' || readTelephoneNumber(text) !== undefined ? undefined : invalidTelephoneMessage;
}
