/*
 * Previews a sale's settled installments on the detail screen and links to the full list by the
 * sale's id.
 */
import { appNav } from '@/config/router/app_navigation';
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import { PayItem } from './pay_item';
import { MoreLink } from './report_header';
import '@/presentation/pages/performance/performance.css';

/** The first three settled installments of a sale; "بیشتر" opens all of them. */
export function PayHistory({ installments, saleId, count }: { installments: readonly InstallmentModel[]; saleId: number; count: number }) {
  // Three installments show three cards and no link; a fourth adds the link but no card. count is
  // the sale's total from the caller, so each card's "of" number can exceed the cards shown.
  return (
    <section className="perf-section" data-key="payHistory">
      <h2 className="perf-header__title">تاریخچه پرداخت</h2>
      <div className="perf-rows" style={{ gap: 12, marginTop: 12 }}>
        {installments.slice(0, 3).map((item, i) => (
          <PayItem key={item.number ?? `i${i}`} item={item} count={count} />
        ))}
      </div>
      {installments.length > 3 && (
        <MoreLink dataKey="morePayments" onTap={() => void appNav('payments', { pathParams: { id: String(saleId) } })} />
      )}
    </section>
  );
}
