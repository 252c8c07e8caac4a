import { appNav } from '@/config/router/app_navigation';
import { AmountText } from '@/core/widgets/amount_text';
import { tehranDaysBetween } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import type { NextReceiptData } from '@/data/models/performance/next_receipt_model';
import '@/presentation/pages/performance/performance.css';

/** Days from today to the settlement day, on Tehran's calendar as the detail's "روز دیگر" counts them. */
function daysLeft(due: Date, now: Date = new Date()): number {
  return tehranDaysBetween(now, due);
}

/** How far the due day is: days left, or, once that day is over, days overdue. */
export function dueText(due: Date, now: Date = new Date()): string {
  const days = daysLeft(due, now);
  return days < 0 ? `${toPersianDigits(-days)} روز گذشته` : `${toPersianDigits(days)} روز مانده`;
}

/** The next settlement: what will be paid and in how many days; a tap opens its detail. */
export function NextReceiptItem({ data, onOpen }: { data: NextReceiptData; onOpen?: () => void }) {
  return (
    <button
      type="button"
      className="perf-card perf-card--next"
      style={{ margin: '8px 0' }}
      data-key="nextReceiptItem"
      onClick={() => {
        onOpen?.();
        void appNav('nextReceiveDetail', { extra: true });
      }}
    >
      <span className="perf-card__row">
        <span>دریافتی دوره</span>
        <span className="perf-card__amount"><AmountText rials={data.totalAmount} /></span>
      </span>
      <span className="perf-card__row" style={{ justifyContent: 'flex-start' }}>
        <AppImage src="/assets/icons/clock.svg" width={18} height={18} />
        <span className="perf-card__small">{data.dueDate ? dueText(data.dueDate) : ''}</span>
      </span>
    </button>
  );
}
