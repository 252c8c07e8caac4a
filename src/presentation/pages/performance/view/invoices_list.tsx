/*
 * Shows the installment lines of the coming settlement in a ReportList fed by the shared
 * PerformanceCubit. Opening the screen requests the first page; scrolling, refreshing and loading
 * the rest go back to the cubit, and its new state comes down again as rows, error and total.
 * Filtering and searching are done here on the loaded rows, by amount alone.
 */
import { useCallback, useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useRouteExtra } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { amountRowMatches } from '@/presentation/pages/performance/state/report_filter';
import { lineAsPayItem } from '@/presentation/pages/performance/widget/invoices';
import { PayItem } from '@/presentation/pages/performance/widget/pay_item';
import { filteredTotalTitle, ReportHeader, sumWhenWhole } from '@/presentation/pages/performance/widget/report_header';
import { ReportList } from '@/presentation/pages/performance/widget/report_list';
import '@/presentation/pages/performance/performance.css';

/** Every installment line of the next settlement, page by page, with their total. */
export function InvoicesList() {
  // Compared with true, so opening the screen without a route extra leaves the rows unhighlighted.
  const highlighted = useRouteExtra<boolean>() === true;
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getNextStoreReceiptInstallment();
  }, [cubit]);
  // Keeps one function across renders as long as the cubit is the same; `stop` lets the list end
  // the loading between pages.
  const loadAll = useCallback((stop?: AbortSignal) => cubit.loadAllNextReceiptInstallments(stop), [cubit]);

  const status = state.getNextReceiptInstallStatus;
  // Undefined means no answer to show yet, while an empty array is a successful answer without
  // lines; `hasMore` below relies on the difference.
  const rows = status === Status.success ? state.nextReceiveInstall : undefined;
  // The status choice is off because amountRowMatches ignores statuses, and a search with letters
  // matches no line since no seller name is passed. The plain header takes its total from the
  // state, as summing the rows would fall short while pages remain; a narrowed list is summed from
  // its own rows. A line without an id is keyed by its position, such as i3.
  return (
    <ReportList
      screen="invoicesList"
      title="پرداخت‌ها"
      rows={rows}
      error={status === Status.failure ? state.getNextReceiptInstallErr : undefined}
      onRetry={() => void cubit.getNextStoreReceiptInstallment()}
      hasMore={rows !== undefined && !state.nextReceiveInstallEnd}
      onRefresh={() => cubit.getNextStoreReceiptInstallment()}
      onLoadMore={() => cubit.getNextStoreReceiptInstallment(false)}
      loadAll={loadAll}
      filterList="invoices"
      withStatus={false}
      searchHint="مبلغ به تومان"
      matches={amountRowMatches((line) => line.amount)}
      emptyMessage="قسطی برای این دوره نیست"
      top={(narrowed) =>
        narrowed ? (
          <ReportHeader title={filteredTotalTitle} total={sumWhenWhole(narrowed.rows, narrowed.whole, (line) => line.amount)} dataKey="invoicesHeader" />
        ) : (
          <ReportHeader title="اقساط این دوره" total={state.nextReceiveInstallTotal} dataKey="invoicesHeader" />
        )
      }
      renderRow={(line, i) => (
        <PayItem key={line.installmentId ?? `i${i}`} item={lineAsPayItem(line)} count={line.installmentCount ?? rows?.length ?? 0} highlighted={highlighted} />
      )}
    />
  );
}
