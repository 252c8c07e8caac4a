import { appNav } from '@/config/router/app_navigation';
import { AppWindowedRows } from '@/core/widgets/app_windowed_rows';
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
 * The installments behind a settlement or the next receivable, each "N of" its sale's count, else of
 * `count` (the lines' total when they come page by page), else of the lines given. Only the lines near
 * the view are drawn. `showMore` adds the link to the paged list of the next receivable's lines.
 */
export function Invoices({
  lines,
  count,
  highlighted = false,
  showMore = false,
}: {
  lines: readonly StoreReceiveInstallItem[];
  count?: number;
  highlighted?: boolean;
  showMore?: boolean;
}) {
  return (
    <div data-key="invoices">
      <AppWindowedRows
        className="perf-rows"
        rows={lines}
        renderRow={(line, i) => (
          <PayItem key={line.installmentId ?? `i${i}`} item={lineAsPayItem(line)} count={line.installmentCount ?? count ?? lines.length} highlighted={highlighted} />
        )}
      />
      {showMore && lines.length > 3 && (
        <MoreLink dataKey="moreInvoices" onTap={() => void appNav('invoices', { extra: false })} />
      )}
    </div>
  );
}
