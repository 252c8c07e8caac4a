/** Luhn check: every Iranian bank card number passes it; a card of one repeated digit does not exist. */
export function validCardNumber(card: string): boolean {
  // one digit sixteen times passes the check for 0 and is no card
  if (!/^\d{16}$/.test(card) || /^(\d)\1{15}$/.test(card)) return false;
  const sum = [...card].reverse().reduce((acc, char, i) => {
    const digit = Number(char) * (i % 2 === 1 ? 2 : 1);
    return acc + (digit > 9 ? digit - 9 : digit);
  }, 0);
  return sum % 10 === 0;
}

/** ISO 13616 mod-97 check of a Sheba number given as its 24 digits after "IR" (I = 18, R = 27). */
export function validSheba(digits: string): boolean {
  if (!/^\d{24}$/.test(digits)) return false;
  return BigInt(`${digits.slice(2)}1827${digits.slice(0, 2)}`) % 97n === 1n;
}
