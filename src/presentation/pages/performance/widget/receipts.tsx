import { appNav } from '@/config/router/app_navigation';
import { hasAllRows, isLastPage } from '@/core/utils/paging';
import type { LoadState } from '@/core/utils/load_state';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { AppLoading } from '@/core/widgets/app_loading';
import type { NextReceiptData, NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import { NextReceiptItem } from './next_receipt_item';
import { ReceiptItem } from './receipt_item';
import { MoreLink, ReportHeader, sumWhenWhole } from './report_header';
import '@/presentation/pages/performance/performance.css';

/**
 * The month's settlements and its next settlement, each loaded on its own: a failed load shows its
 * message and a retry in its own place. The total is the settlements' sum when they all came on the
 * first page; the next receivable still to come is not part of it.
 */
export function Receipts({
  receipts,
  nextReceipt,
  onOpen,
  onRetry,
}: {
  receipts: LoadState<StoreReceiptsModel>;
  nextReceipt: LoadState<NextReceiptData>;
  onOpen: () => void;
  onRetry: (part: 'receipts' | 'nextReceipt') => void;
}) {
  const items = receipts.kind === 'data' ? receipts.data.items : [];
  // the current month has no settlement yet, only the one to come: it is shown all the same
  if (receipts.kind === 'empty' && nextReceipt.kind === 'empty') return null;
  if (receipts.kind === 'loading' && nextReceipt.kind !== 'data') return <AppLoading />;
  const whole = receipts.kind === 'data' && (isLastPage(items.length) || hasAllRows(items.length, receipts.data.total));
  return (
    <section className="perf-section" data-key="receipts">
      <ReportHeader title="دریافتی‌ها" total={sumWhenWhole(items, whole, (r) => r.amount)} dataKey="receiptsHeader" />
      <AppLoadView state={receipts} onRetry={() => onRetry('receipts')} dataKey="receiptsFailed">
        {() =>
          items.slice(0, 3).map((receipt, i) => (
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
          ))
        }
      </AppLoadView>
      <AppLoadView state={nextReceipt} onRetry={() => onRetry('nextReceipt')} dataKey="nextReceiptFailed">
        {(next) => <NextReceiptItem data={next} onOpen={onOpen} />}
      </AppLoadView>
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

/** The next settlement to show: none when the month has none to come. */
export function nextToCome(nextReceipt: NextReceiptModel): NextReceiptData | undefined {
  return nextReceipt.data && nextReceipt.status !== 'NOT_FOUND' ? nextReceipt.data : undefined;
}
