import { showSnackBar } from './app_snack_bar';
import { toPersianDigits } from './digits';

export { toLatinDigits, toPersianDigits } from './digits';
export { convertPhoneTo09, convertPhoneTo989 } from './mobile_number';

/** Commas between groups of three digits, counted from the right; a leading minus is kept. */
export function groupThousands(value: string): string {
  const negative = value.startsWith('-');
  const digits = negative ? value.slice(1) : value;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** An amount in rials shown in tomans: "ت 123,456", or "-" when there is no amount. */
export function digitGrouping(amount?: number | null): string {
  if (amount === undefined || amount === null || Number.isNaN(amount)) return '-';
  const tomans = Math.trunc(amount / 10);
  return `ت ${groupThousands(String(tomans === 0 ? 0 : tomans))}`;
}

/**
 * The same amount as assistive technology should read it: the tomans first, in Persian digits with the
 * Persian thousands separator, then the word ("۴۹۰٬۱۹۴ تومان"); undefined when there is no amount.
 */
export function spokenAmount(amount?: number | null): string | undefined {
  if (amount === undefined || amount === null || Number.isNaN(amount)) return undefined;
  const tomans = Math.trunc(amount / 10);
  return `${toPersianDigits(groupThousands(String(tomans === 0 ? 0 : tomans)).replace(/,/g, '٬'))} تومان`;
}

const copiedMessage = 'با موفقیت کپی شد';
const copyUnavailableMessage = 'کپی در این مرورگر ممکن نیست؛ متن را دستی انتخاب و کپی کنید';

/** The old way, for pages where the Clipboard API is missing (an insecure page, an old browser). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard and says so; says in Persian when the browser cannot copy. */
export async function copyToClipboard(text: string): Promise<boolean> {
  let copied = false;
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      copied = true;
    } catch {
      copied = copyWithSelection(text);
    }
  } else {
    copied = copyWithSelection(text);
  }
  showSnackBar(copied ? copiedMessage : copyUnavailableMessage);
  return copied;
}

/** True when the window is at least 500 pixels wide (the app then keeps a 500 px column). */
export function checkDesktopSize(width: number = typeof window !== 'undefined' ? window.innerWidth : 0): boolean {
  return width >= 500;
}

/**
 * A countdown of whole seconds in Persian digits: minutes, ":" and two-digit seconds ("۴:۵۷"), with
 * two-digit minutes when asked ("۰۰:۵۸"). Below zero reads as zero.
 */
export function formatCountdown(seconds: number, { padMinutes = false }: { padMinutes?: boolean } = {}): string {
  const left = Math.max(0, Math.floor(seconds));
  const minutes = String(Math.floor(left / 60));
  return toPersianDigits(`${padMinutes ? minutes.padStart(2, '0') : minutes}:${String(left % 60).padStart(2, '0')}`);
}
