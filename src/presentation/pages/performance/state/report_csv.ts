import { months } from '@/core/constants/constants';
import { jalaliDateString, jalaliParts, tehranParts } from '@/core/utils/date_formatter';
import type { StoreReceiveInstallItem } from '@/data/models/performance/receive_install_model';
import { saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { sellerName } from './report_filter';

/** Spreadsheet programs read a UTF-8 file as such only when it starts with the byte-order mark. */
const byteOrderMark = '\uFEFF';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * One field: quoted when it holds a separator, a quote or a line break; a text that a spreadsheet
 * would run as a formula is kept as text.
 */
function field(value: string | number | undefined): string {
  if (value === undefined) return '';
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csv(header: readonly string[], rows: readonly (readonly (string | number | undefined)[])[]): string {
  return byteOrderMark + [header, ...rows].map((row) => row.map(field).join(',')).join('\r\n') + '\r\n';
}

/** The time on Tehran's clock, as the app shows it. */
const time = (date: Date) => {
  const { hour, minute } = tehranParts(date);
  return `${pad2(hour)}:${pad2(minute)}`;
};

export const salesCsvHeader = ['شناسه فروش', 'تاریخ', 'ساعت', 'مبلغ (ریال)', 'وضعیت', 'فروشنده'] as const;

/** A month's sales: id, Jalali date and time, amount in rials as plain digits, status and seller. */
export function salesCsv(rows: readonly StoreSalesItemModel[]): string {
  return csv(
    salesCsvHeader,
    rows.map((sale) => [
      sale.id,
      sale.time ? jalaliDateString(sale.time) : undefined,
      sale.time ? time(sale.time) : undefined,
      sale.totalAmount,
      saleStatusLabels[sale.status],
      sellerName(sale) || undefined,
    ]),
  );
}

export const linesCsvHeader = ['شماره قسط', 'تعداد اقساط', 'مبلغ قسط (ریال)', 'مبلغ دریافتی (ریال)', 'سررسید', 'کد پیگیری فروش'] as const;

/** A settlement's lines: installment number and count, its amount and the amount paid, due date, sale. */
export function settlementLinesCsv(lines: readonly StoreReceiveInstallItem[]): string {
  return csv(
    linesCsvHeader,
    lines.map((line) => [
      line.installmentNumber,
      line.installmentCount,
      line.installmentAmount,
      line.amount,
      line.installmentDueDate ? jalaliDateString(line.installmentDueDate) : undefined,
      line.invoiceTrackingCode,
    ]),
  );
}

/** "فروش - لوازم خانگی آفتاب - مهر 1403.csv": what, the store and the Jalali month, safe on every system. */
export function reportFileName(what: string, store: string, monthNumber: number): string {
  const month = months[(monthNumber % 100) - 1] ?? '';
  const name = [what, store, `${month} ${Math.trunc(monthNumber / 100)}`].join(' - ');
  return `${name.replace(/[\\/:*?"<>|]/g, '-')}.csv`;
}

/** The report month (year × 100 + month) a date falls in. */
export function monthNumberOf(date: Date): number {
  const { year, month } = jalaliParts(date);
  return year * 100 + month;
}
