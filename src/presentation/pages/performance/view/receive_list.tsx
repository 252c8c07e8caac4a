/*
 * Shows the settlements of the selected month as a paged list by connecting the shared performance
 * cubit to ReportList. The month is not kept here but read from the cubit's state, and start makes
 * sure the months are loaded before it asks for receipts. Further pages come through onLoadMore or
 * loadAll, and a tap on a row that has an id opens its detail. The header totals the month's rows,
 * or the filtered rows once ReportList passes a narrowed result.
 */
import { useCallback, useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { amountRowMatches } from '@/presentation/pages/performance/state/report_filter';
import { monthLabel } from '@/presentation/pages/performance/widget/date_filter';
import { ReceiptItem } from '@/presentation/pages/performance/widget/receipt_item';
import { filteredTotalTitle, ReportHeader, sumWhenWhole } from '@/presentation/pages/performance/widget/report_header';
import { ReportList } from '@/presentation/pages/performance/widget/report_list';
import '@/presentation/pages/performance/performance.css';

/** Every settlement of the chosen month, page by page. */
export function ReceiveList() {
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);

  // the performance page's month; opened from a reloaded address, the months are loaded here first
  const start = useCallback(async () => {
    // A falsy result from ensureMonths stops here, so no receipts are requested without a month;
    // the list then shows getCycleMonthErr as long as cycleMonth is missing. Mount, retry and
    // refresh share this function, so a retry after a failed month load begins with the months
    // again.
    if (await cubit.ensureMonths()) await cubit.getReceiptsList();
  }, [cubit]);
  useEffect(() => {
    void start();
  }, [start]);
  const loadAll = useCallback((stop?: AbortSignal) => cubit.loadAllReceipts(stop), [cubit]);

  // Undefined means no list is in the state yet, and hasMore stays false until there is one.
  const rows = state.receiptsList;
  const month = state.selectedMonth?.month;
  return (
    <ReportList
      screen="receiveList"
      title="دریافتی‌ها"
      rows={rows}
      error={state.getReceiptsListErr ?? (state.cycleMonth ? undefined : state.getCycleMonthErr)}
      onRetry={() => void start()}
      hasMore={rows !== undefined && !state.receiptsListEnd}
      onRefresh={start}
      onLoadMore={() => cubit.getReceiptsList(false)}
      loadAll={loadAll}
      filterList="receipts"
      withStatus={false}
      searchHint="مبلغ به تومان"
      matches={amountRowMatches((receipt) => receipt.amount)}
      emptyMessage="در این ماه تسویه‌ای انجام نشده است"
      top={(narrowed) => (
        <ReportHeader
          title={narrowed ? filteredTotalTitle : month ? `دریافتی‌های ${monthLabel(month)}` : 'دریافتی‌ها'}
          total={narrowed ? sumWhenWhole(narrowed.rows, narrowed.whole, (r) => r.amount) : sumWhenWhole(rows, state.receiptsListEnd, (r) => r.amount)}
          dataKey="receiveListHeader"
        />
      )}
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
