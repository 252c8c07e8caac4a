import { toLatinDigits } from './utils';

/** What a number field says of a text that is not an Iranian mobile number. */
export const invalidMobileNumberMessage = 'شماره همراه معتبر نیست';

/** What a number field says of a text, or nothing when it reads as a mobile number. */
export function mobileNumberProblem(text: string): string | undefined {
  return readMobileNumber(text) === undefined ? invalidMobileNumberMessage : undefined;
}

/** Room for the longest way of writing one: "0098 912 345 6789". */
export const mobileNumberMaxLength = 17;

// spaces of every width, dashes of every kind, brackets, and the direction marks that pasted and
// address-book numbers carry
const separators = /[\s\u00a0\u2000-\u200f\u202a-\u202f\u2066-\u2069\-\u2010-\u2015\u2212().]/g;

/** A written telephone number's digits and "+" in Latin digits, without its spaces, dashes, brackets and marks. */
export function compactPhoneText(text: string): string {
  return toLatinDigits(text).replace(separators, '');
}

/** The characters a number field lets through as typed: digits of any script, "+", spaces and dashes. */
export function isMobileNumberCharacter(char: string): boolean {
  return /^[0-9+ -]$/.test(toLatinDigits(char));
}

/**
 * Reads an Iranian mobile number as people type or paste it: 0912 345 6789, 98 912 345 6789,
 * +98-912-345-6789 or 0098 912 345 6789, in Latin, Persian or Arabic-Indic digits. Gives the 98 form
 * (989 and nine digits), the form requests carry; anything else (a landline, a digit too many or too
 * few, letters) gives nothing.
 */
export function readMobileNumber(text: string): string | undefined {
  const compact = compactPhoneText(text);
  const national = /^(?:\+98|0098|98|0)(9\d{9})$/.exec(compact)?.[1];
  return national === undefined ? undefined : `98${national}`;
}

/** The 09 form of a readable mobile number (what fields show and the device stores), or nothing. */
export function mobileNumberIn09Form(text: string): string | undefined {
  const international = readMobileNumber(text);
  return international === undefined ? undefined : `0${international.slice(2)}`;
}
