/*
 * Lays out one month's total, credit and cash amounts in labelled rows. The same markup is drawn
 * for a chosen month and, with `shape`, as the hidden copy that holds the block's height while
 * loading.
 */
import { AmountText } from '@/core/widgets/amount_text';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import { AppPadding } from '@/presentation/common/app_padding';
import { DashSeparator } from '@/presentation/common/dash_separator';
import '@/presentation/pages/dashboard/dashboard.css';

/**
 * The chosen month's revenue, split into credit and cash. As a `shape` (the place kept while the months
 * load) it carries no keys and says nothing.
 */
export function IncomingAmountDetail({ item, monthName, shape = false }: { item: Pick<StoreRevenueItem, 'total' | 'credit' | 'cash'>; monthName: string; shape?: boolean }) {
  // React leaves out an attribute whose value is undefined, so the hidden copy cannot be found by
  // the same `data-key` as the real one.
  const key = (name: string) => (shape ? undefined : name);
  // `polite` lets a screen reader finish speaking before it reads the figures of a newly chosen
  // month.
  return (
    <AppPadding>
      <div className="incoming-detail" data-key={key('incomingAmountDetail')} aria-live={shape ? undefined : 'polite'} aria-label={shape ? undefined : `درآمد ${monthName}`}>
        <div className="incoming-detail__row incoming-detail__row--total">
          <span>درآمد ماه</span>
          <span data-key={key('monthTotal')}><AmountText rials={item.total} /></span>
        </div>
        <DashSeparator />
        <div className="incoming-detail__row">
          <span>اعتباری</span>
          <span data-key={key('monthCredit')}><AmountText rials={item.credit} /></span>
        </div>
        <div style={{ height: 12 }} />
        <div className="incoming-detail__row">
          <span>نقدی</span>
          <span data-key={key('monthCash')}><AmountText rials={item.cash} /></span>
        </div>
      </div>
    </AppPadding>
  );
}
