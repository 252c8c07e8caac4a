/*
 * Turns a sale's status into one label-value row: the facts looked up for the status supply both
 * the label and the tone, and the tone alone decides the tint and the icon.
 */
import { AppImage } from '@/core/widgets/app_image';
import { type SaleStatus, factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';
import '@/presentation/pages/performance/performance.css';

/** The status row of a sale; a reversed sale's row is tinted red with a warning. */
export function SaleStatusWidget({ status }: { status?: SaleStatus }) {
  const facts = factsOfSaleStatus(status);
  // False also when the lookup gives no facts: the row then keeps its title, untinted, with an
  // empty value.
  const reversed = facts?.tone === 'reversed';
  return (
    <div className={`detail-info detail-status${reversed ? ' detail-status--reversed' : ''}`} data-key="saleStatus">
      <span className="detail-info__title">وضعیت</span>
      <span className="detail-info__value" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {reversed && <AppImage src="/assets/icons/warning.svg" width={24} height={24} />}
        {facts?.label ?? ''}
      </span>
    </div>
  );
}
