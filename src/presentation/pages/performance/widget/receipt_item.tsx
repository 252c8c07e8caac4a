/*
 * Draws a settlement as a tappable card and, apart from it, writes a date out with its month's
 * name. The card does not use the long form: it takes the shared date-and-clock formatter.
 */
import { months } from '@/core/constants/constants';
import { AmountText } from '@/core/widgets/amount_text';
import { formatJalaliDateAndClock, jalaliParts } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import type { StoreReceiptsItemModel } from '@/data/models/performance/store_receipts_item_model';
import '@/presentation/pages/performance/performance.css';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One settlement: the period receipt and its amount, then its date and time. */
export function ReceiptItem({ receipt, onTap }: { receipt: StoreReceiptsItemModel; onTap?: () => void }) {
  const date = receipt.date;
  // Without a date the small line stays empty, and without `onTap` the card is still a button
  // whose tap does nothing.
  return (
    <button type="button" className="perf-card" style={{ margin: '8px 0' }} onClick={onTap} data-key="receiptItem" data-receipt-id={receipt.id}>
      <span className="perf-card__row">
        <span>دریافتی دوره</span>
        <span className="perf-card__amount"><AmountText rials={receipt.amount} /></span>
      </span>
      <span className="perf-card__small">
        {date ? formatJalaliDateAndClock(date) : ''}
      </span>
    </button>
  );
}

/** The settlement's date as "۲۹ مهر  ۱۴۰۳". */
export function longJalaliDate(date: Date): string {
  const { year, month, day } = jalaliParts(date);
  // Months count from 1 and the array from 0, so month 7 reads `months[6]`. Digits are converted
  // last, which turns the padding zero too: day 5 becomes "05", then "۰۵".
  return toPersianDigits(`${pad2(day)} ${months[month - 1]}  ${year}`);
}
