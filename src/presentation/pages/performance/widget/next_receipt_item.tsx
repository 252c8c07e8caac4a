import { appNav } from '@/config/router/app_navigation';
import { digitGrouping, toPersianDigits } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import type { NextReceiptData } from '@/data/models/performance/next_receipt_model';
import '@/presentation/pages/performance/performance.css';

/** Whole days from now to `due`, counted toward zero. */
export function daysLeft(due: Date, now: Date = new Date()): number {
  return Math.trunc((due.getTime() - now.getTime()) / 86_400_000);
}

/** How far the due date is: days left, or, once a whole day has passed it, days overdue. */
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
        <span className="perf-card__amount">{digitGrouping(data.totalAmount)}</span>
      </span>
      <span className="perf-card__row" style={{ justifyContent: 'flex-start' }}>
        <AppImage src="/assets/icons/clock.svg" width={18} height={18} />
        <span className="perf-card__small">{data.dueDate ? dueText(data.dueDate) : ''}</span>
      </span>
    </button>
  );
}
