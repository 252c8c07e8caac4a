/*
 * Lists the settled installments of the sale named in the route, using a SalesDetailCubit made for
 * this screen. The cubit's PaymentsSuccess state supplies the rows and the end mark; other kinds
 * leave the list loading or in error. Refresh and retry start again from page 1, while scrolling
 * asks for the page after the last one loaded.
 */
import { useCallback, useEffect } from 'react';
import { useRouteParams } from '@/config/router/app_navigation';
import { useCubitState, useScreenCubit } from '@/core/utils/cubit_hooks';
import { amountRowMatches } from '@/presentation/pages/performance/state/report_filter';
import { SalesDetailCubit } from '@/presentation/pages/performance/state/sales_detail_cubit';
import { PayItem } from '@/presentation/pages/performance/widget/pay_item';
import { filteredTotalTitle, ReportHeader, sumWhenWhole } from '@/presentation/pages/performance/widget/report_header';
import { ReportList } from '@/presentation/pages/performance/widget/report_list';
import '@/presentation/pages/performance/performance.css';

/** Every installment of one sale already settled to the store, page by page. */
export function Payments() {
  // A missing or non-numeric parameter becomes NaN, which the effect below refuses, so no request
  // goes out for it on opening.
  const id = Number(useRouteParams().id);
  const cubit = useScreenCubit(() => SalesDetailCubit.fromLocator());
  const state = useCubitState(cubit);

  useEffect(() => {
    if (Number.isInteger(id)) void cubit.getPayments(id);
  }, [cubit, id]);
  const loadAll = useCallback((stop?: AbortSignal) => cubit.loadAllPayments(id, stop), [cubit, id]);

  // The cubit starts in SalesDetailInitial, not PaymentsInitial; both give undefined here and so
  // read as not loaded.
  const rows = state.kind === 'PaymentsSuccess' ? state.installments : undefined;
  const end = state.kind === 'PaymentsSuccess' && state.end === true;
  // A failure hands over an empty list together with its message. The header passes `end` along
  // with the rows, because a sum over the first pages alone would not be the sale's settled total;
  // a narrowed list brings its own `whole` mark for the same purpose. The count given to PayItem
  // is the number of rows loaded so far, so it grows from 10 to 20 with a second full page.
  return (
    <ReportList
      screen="payments"
      title="پرداخت‌ها"
      rows={state.kind === 'PaymentsFailure' ? [] : rows}
      error={state.kind === 'PaymentsFailure' ? state.message : undefined}
      onRetry={() => void cubit.getPayments(id)}
      hasMore={rows !== undefined && !end}
      onRefresh={() => cubit.getPayments(id)}
      onLoadMore={() => cubit.getPayments(id, false)}
      loadAll={loadAll}
      filterList="payments"
      withStatus={false}
      searchHint="مبلغ به تومان"
      matches={amountRowMatches((item) => item.totalAmount)}
      emptyMessage="هنوز قسطی از این فروش تسویه نشده است"
      top={(narrowed) => (
        <ReportHeader
          title={narrowed ? filteredTotalTitle : 'اقساط تسویه شده'}
          total={narrowed ? sumWhenWhole(narrowed.rows, narrowed.whole, (i) => i.totalAmount) : sumWhenWhole(rows, end, (i) => i.totalAmount)}
          dataKey="paymentsHeader"
        />
      )}
      renderRow={(item, i) => <PayItem key={item.number ?? `i${i}`} item={item} count={rows?.length ?? 0} />}
    />
  );
}
