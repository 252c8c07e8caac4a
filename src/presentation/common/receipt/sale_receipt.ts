import { toJalaali } from 'jalaali-js';
import { persianWeekdayNames, tehranParts, type DateInput } from '@/core/utils/date_formatter';
import { convertPhoneTo09, groupThousands, toPersianDigits } from '@/core/utils/utils';

/** What a receipt is made of, as the screens know the sale; amounts in rials, as the gateway gives them. */
export type ReceiptSale = {
  storeName: string;
  /** when the sale was made */
  at: DateInput;
  totalAmount?: number;
  creditAmount?: number;
  cashAmount?: number;
  trackingCode?: string;
  seller?: string;
  customerPhone?: string;
};

type ReceiptRow = { label: string; value: string; /** numbers and codes read left to right */ ltr?: boolean; strong?: boolean };

/** A receipt ready to draw or to copy: every text as the customer reads it. */
export type SaleReceipt = { title: string; storeName: string; rows: ReceiptRow[]; fileName: string };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Rials as tomans in Persian digits with the Persian group separator: "۱٬۲۰۰٬۰۰۰ تومان". */
export function receiptTomans(rials: number): string {
  const tomans = Math.trunc(rials / 10);
  return `${toPersianDigits(groupThousands(String(tomans === 0 ? 0 : tomans))).replace(/,/g, '٬')} تومان`;
}

/**
 * The customer's number in the national form with its middle digits hidden: "۰۹۱۲***۶۷۸۹". A number
 * too short to keep both ends shows only its last two digits.
 */
export function maskedPhone(phone: string): string {
  const digits = convertPhoneTo09(phone).replace(/\D/g, '');
  if (digits.length >= 10) return toPersianDigits(`${digits.slice(0, 4)}${'*'.repeat(digits.length - 8)}${digits.slice(-4)}`);
  return toPersianDigits(`${'*'.repeat(Math.max(digits.length - 2, 0))}${digits.slice(-2)}`);
}

/** The sale's day and time on Tehran's clock, wherever the device is: "سه‌شنبه ۱۴۰۳/۰۹/۱۳" and "۱۴:۰۵". */
function receiptDateTime(at: DateInput): { date: string; time: string } {
  const { year, month, day, hour, minute, weekday } = tehranParts(at);
  const { jy, jm, jd } = toJalaali(year, month, day);
  return {
    date: `${persianWeekdayNames[weekday]} ${toPersianDigits(`${jy}/${pad2(jm)}/${pad2(jd)}`)}`,
    time: toPersianDigits(`${pad2(hour)}:${pad2(minute)}`),
  };
}

/** The receipt of a sale: what the customer paid, how, when, to whom; rows without a value are left out. */
export function saleReceipt(sale: ReceiptSale): SaleReceipt {
  const { date, time } = receiptDateTime(sale.at);
  const rows: (ReceiptRow | undefined)[] = [
    { label: 'تاریخ', value: date },
    { label: 'ساعت', value: time },
    sale.totalAmount === undefined ? undefined : { label: 'مبلغ فاکتور', value: receiptTomans(sale.totalAmount), strong: true },
    sale.creditAmount === undefined ? undefined : { label: 'پرداخت اعتباری', value: receiptTomans(sale.creditAmount) },
    sale.totalAmount === undefined && sale.cashAmount === undefined ? undefined : { label: 'پرداخت نقدی', value: receiptTomans(sale.cashAmount ?? 0) },
    sale.trackingCode ? { label: 'کد پیگیری', value: sale.trackingCode, ltr: true } : undefined,
    sale.seller?.trim() ? { label: 'فروشنده', value: sale.seller.trim() } : undefined,
    sale.customerPhone ? { label: 'شماره مشتری', value: maskedPhone(sale.customerPhone), ltr: true } : undefined,
  ];
  return {
    title: 'رسید فروش اعتباری',
    storeName: sale.storeName,
    rows: rows.filter((row): row is ReceiptRow => row !== undefined),
    fileName: `receipt-${(sale.trackingCode ?? String(toDateKey(sale.at))).replace(/[^0-9A-Za-z-]/g, '')}.png`,
  };
}

const toDateKey = (at: DateInput) => {
  const { year, month, day, hour, minute } = tehranParts(at);
  return `${year}${pad2(month)}${pad2(day)}-${pad2(hour)}${pad2(minute)}`;
};

/** The receipt as plain text, for the clipboard where the picture cannot be shared. */
export function receiptText(receipt: SaleReceipt): string {
  return [receipt.title, receipt.storeName, ...receipt.rows.map((row) => `${row.label}: ${row.ltr ? `\u2066${row.value}\u2069` : row.value}`)].join('\n');
}
