import { appNav } from '@/config/router/app_navigation';
import { isLastPage } from '@/core/utils/paging';
import type { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import { NextReceiptItem } from './next_receipt_item';
import { ReceiptItem } from './receipt_item';
import { MoreLink, ReportHeader, sumWhenWhole } from './report_header';
import '@/presentation/pages/performance/performance.css';

/**
 * The month's settlements and its next settlement. The total is the settlements' sum when they all
 * came on the first page; the next receivable still to come is not part of it.
 */
export function Receipts({ receipts, nextReceipt, onOpen }: { receipts?: StoreReceiptsModel; nextReceipt?: NextReceiptModel; onOpen: () => void }) {
  const items = receipts?.items ?? [];
  const next = nextReceipt?.data && nextReceipt.status !== 'NOT_FOUND' ? nextReceipt.data : undefined;
  // the current month has no settlement yet, only the one to come: it is shown all the same
  if (items.length === 0 && !next) return null;
  const whole = receipts !== undefined && (isLastPage(items.length) || (receipts.total !== undefined && receipts.total <= items.length));
  return (
    <section className="perf-section" data-key="receipts">
      <ReportHeader title="دریافتی‌ها" total={sumWhenWhole(items, whole, (r) => r.amount)} dataKey="receiptsHeader" />
      {items.slice(0, 3).map((receipt, i) => (
        <ReceiptItem
          key={receipt.id ?? `i${i}`}
          receipt={receipt}
          onTap={
            receipt.id === undefined
              ? undefined
              : () => {
                  onOpen();
                  void appNav('receiveDetail', { pathParams: { id: String(receipt.id) } });
                }
          }
        />
      ))}
      {next && <NextReceiptItem data={next} onOpen={onOpen} />}
      {items.length > 0 && (
        <MoreLink
          dataKey="moreReceipts"
          onTap={() => {
            onOpen();
            void appNav('receives');
          }}
        />
      )}
    </section>
  );
}
