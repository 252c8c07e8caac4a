import { iranBanks, type IranBank } from '@/core/constants/iran_banks';

export const invalidCardMessage = 'شماره کارت معتبر نیست';
export const invalidShebaMessage = 'شماره شبا معتبر نیست';
export const banksDifferMessage = 'شماره کارت و شماره شبا متعلق به دو بانک متفاوت هستند';

/** Luhn check of a 16-digit card number; one digit sixteen times passes it for 0 and 8 and is no card. */
export function isValidCardNumber(card: string): boolean {
  if (!/^\d{16}$/.test(card) || /^(\d)\1{15}$/.test(card)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let digit = Number(card[15 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** ISO 13616 check of a Sheba number given as its 24 digits, without "IR". */
export function isValidSheba(digits: string): boolean {
  if (!/^\d{24}$/.test(digits)) return false;
  // the country and check digits move to the end, "IR" becomes 18 27; the whole must leave 1 mod 97
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let rest = 0;
  for (const char of rearranged) rest = (rest * 10 + Number(char)) % 97;
  return rest === 1;
}

export function bankOfCard(card: string): IranBank | undefined {
  if (card.length < 6) return undefined;
  const prefix = card.slice(0, 6);
  return iranBanks.find((bank) => bank.cardPrefixes.includes(prefix));
}

/** The bank code is the three digits after the two check digits. */
export function bankOfSheba(digits: string): IranBank | undefined {
  if (digits.length < 5) return undefined;
  const code = digits.slice(2, 5);
  return iranBanks.find((bank) => bank.shebaCode === code);
}

/** Both numbers name a known bank, and not the same one. */
export function banksDiffer(card: string, sheba: string): boolean {
  const byCard = bankOfCard(card);
  const bySheba = bankOfSheba(sheba);
  return byCard !== undefined && bySheba !== undefined && byCard !== bySheba;
}
