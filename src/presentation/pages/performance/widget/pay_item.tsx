import { formatJalaliDate } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import { AmountText } from '@/core/widgets/amount_text';
import { AppImage } from '@/core/widgets/app_image';
import { AppProgressIndicator } from '@/core/widgets/app_progress_indicator';
import '@/presentation/pages/performance/performance.css';

/**
 * What one installment card shows: its number, the period receipt and the amount under it; a
 * settlement's line also names its due date and its sale's tracking code.
 */
export type PayItemRow = { number?: number; totalAmount?: number; refundedAmount?: number; dueDate?: Date; trackingCode?: string };

/** One installment: "N of count" with its progress, the period receipt and the settled part. */
export function PayItem({ item, count, highlighted = false }: { item: PayItemRow; count: number; highlighted?: boolean }) {
  const number = item.number ?? 0;
  return (
    <div className={`perf-card${highlighted ? ' perf-card--dashed' : ''}`} data-key="payItem">
      <div className="perf-card__row">
        <span>دریافتی دوره</span>
        <span className="perf-card__amount"><AmountText rials={item.totalAmount} /></span>
      </div>
      <div className="perf-card__row">
        <span className="pay-item__count">
          <AppImage src="/assets/icons/bar_chart.svg" width={16} height={16} />
          {`قسط ${toPersianDigits(number)} از ${toPersianDigits(count)}`}
        </span>
        <span className="pay-item__bar">
          <AppProgressIndicator value={count > 0 ? number / count : 0} height={6} label={`قسط ${toPersianDigits(number)} از ${toPersianDigits(count)}`} />
        </span>
        <span className="perf-card__small" style={{ direction: 'ltr' }}>
          <AmountText rials={item.refundedAmount} />
        </span>
      </div>
      {(item.dueDate || item.trackingCode) && (
        <div className="perf-card__row perf-card__small" data-key="payItemLine">
          <span data-key="payItemDue">{item.dueDate ? `سررسید ${formatJalaliDate(item.dueDate)}` : ''}</span>
          {item.trackingCode && (
            <span data-key="payItemTracking">
              کد پیگیری <bdi dir="ltr">{item.trackingCode}</bdi>
            </span>
          )}
        </div>
      )}
    </div>
  );
}
