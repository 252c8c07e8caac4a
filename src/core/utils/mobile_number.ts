import { toLatinDigits } from './digits';

/** Iran's country code, which the international form begins with. */
const countryCode = '98';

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
  return national === undefined ? undefined : `${countryCode}${national}`;
}

/** The 09 form of a readable mobile number (what fields show and the device stores), or nothing. */
export function mobileNumberIn09Form(text: string): string | undefined {
  const international = readMobileNumber(text);
  return international === undefined ? undefined : `0${international.slice(countryCode.length)}`;
}

/** A number as a screen shows it: the 09 form of a mobile number, anything else as `convertPhoneTo09` gives it. */
export function shownMobileNumber(text: string): string {
  return mobileNumberIn09Form(text) ?? convertPhoneTo09(text);
}

/*
 * The plain conversions between the two forms, for any text: its digits in any script, everything else
 * dropped; unlike the reader above they keep a number that is cut short or too long, by its first digits.
 */
const digitsOf = (text: string): string => toLatinDigits(text).replace(/\D/g, '');

/** The international form without plus sign: 09123456789 → 989123456789. */
export function convertPhoneTo989(text: string): string {
  const digits = digitsOf(text);
  if (digits.startsWith('09')) return `${countryCode}${digits.slice(1)}`;
  if (digits.startsWith(`${countryCode}9`)) return digits;
  if (digits.startsWith('9')) return `${countryCode}${digits}`;
  return digits;
}

/** The national form: 989123456789 → 09123456789. */
export function convertPhoneTo09(text: string): string {
  const digits = digitsOf(text);
  if (digits.startsWith(`${countryCode}9`)) return `0${digits.slice(countryCode.length)}`;
  return digits;
}
