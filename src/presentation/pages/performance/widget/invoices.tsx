import { appNav } from '@/config/router/app_navigation';
import type { StoreReceiveInstallItem } from '@/data/models/performance/receive_install_model';
import { PayItem, type PayItemRow } from './pay_item';
import { MoreLink } from './report_header';
import '@/presentation/pages/performance/performance.css';

/** A settlement line as an installment card: the line's amount is the period receipt, with its due date and sale. */
export const lineAsPayItem = (line: StoreReceiveInstallItem): PayItemRow => ({
  number: line.installmentNumber,
  totalAmount: line.amount,
  refundedAmount: line.installmentAmount,
  dueDate: line.installmentDueDate,
  trackingCode: line.invoiceTrackingCode,
});

/**
 * The installments behind a settlement or the next receivable, each "N of" its sale's count.
 * `showMore` adds the link to the paged list of the next receivable's lines.
 */
export function Invoices({ lines, highlighted = false, showMore = false }: { lines: readonly StoreReceiveInstallItem[]; highlighted?: boolean; showMore?: boolean }) {
  return (
    <div data-key="invoices">
      <div className="perf-rows">
        {lines.map((line, i) => (
          <PayItem key={line.installmentId ?? `i${i}`} item={lineAsPayItem(line)} count={line.installmentCount ?? lines.length} highlighted={highlighted} />
        ))}
      </div>
      {showMore && lines.length > 3 && (
        <MoreLink dataKey="moreInvoices" onTap={() => void appNav('invoices', { extra: false })} />
      )}
    </div>
  );
}
