const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits written as Persian ones ("۰" to "۹"); everything else is kept. */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
}

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits written as ASCII ones; everything else is kept. */
export function toLatinDigits(value: string): string {
  return value.replace(/[۰-۹٠-٩]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
