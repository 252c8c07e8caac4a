import { useCallback, useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { amountMatches, searchMatches } from '@/presentation/pages/performance/state/report_filter';
import { ReceiptItem } from '@/presentation/pages/performance/widget/receipt_item';
import { ReportHeader, sumWhenWhole } from '@/presentation/pages/performance/widget/report_header';
import { ReportList } from '@/presentation/pages/performance/widget/report_list';
import '@/presentation/pages/performance/performance.css';

/** Every settlement of the chosen month, page by page. */
export function ReceiveList() {
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getReceiptsList();
  }, [cubit]);
  const loadAll = useCallback(() => cubit.loadAllReceipts(), [cubit]);

  const rows = state.receiptsList;
  return (
    <ReportList
      screen="receiveList"
      title="دریافتیها"
      rows={rows}
      error={state.getReceiptsListErr}
      onRetry={() => void cubit.getReceiptsList()}
      hasMore={rows !== undefined && !state.receiptsListEnd}
      onRefresh={() => cubit.getReceiptsList()}
      onLoadMore={() => cubit.getReceiptsList(false)}
      loadAll={loadAll}
      filterList="receipts"
      withStatus={false}
      searchHint="مبلغ به تومان"
      matches={(receipt, filter, query) => amountMatches(filter, receipt.amount) && searchMatches(query, { amount: receipt.amount })}
      emptyMessage="در این ماه تسویه‌ای انجام نشده است"
      top={<ReportHeader title="دریافتیها" total={sumWhenWhole(rows, state.receiptsListEnd, (r) => r.amount)} dataKey="receiveListHeader" />}
      renderRow={(receipt, i) => (
        <ReceiptItem
          key={receipt.id ?? `i${i}`}
          receipt={receipt}
          onTap={receipt.id === undefined ? undefined : () => void appNav('receiveDetail', { pathParams: { id: String(receipt.id) } })}
        />
      )}
    />
  );
}
