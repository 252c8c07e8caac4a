/*
 * Shows the performance tab from one shared cubit: first the list of months, then the sales and
 * receipts of the chosen one. Picking a month stores it in the cubit and then asks for its data,
 * and the new state flows back down as props. Errors are handled at the level where they occur, so
 * a failed total, receipts list or next receipt leaves the rest of the month in view. A small flag
 * tells a return from a detail screen apart from a fresh visit, which loads the months again.
 */
import { useRef } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { loadState } from '@/core/utils/load_state';
import { AppLoadFailed } from '@/core/widgets/app_load_view';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { DateFilter } from '@/presentation/pages/performance/widget/date_filter';
import { HelpButton } from '@/presentation/pages/performance/widget/help_sheet';
import { nextToCome, Receipts } from '@/presentation/pages/performance/widget/receipts';
import { Sales } from '@/presentation/pages/performance/widget/sales';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import '@/presentation/pages/performance/performance.css';

/** The performance tab: the settlement months, and the chosen month's sales and settlements. */
export function Performance() {
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);
  // a detail opened from here covers the tab; closing it is no new visit and keeps the chosen month
  const covered = useRef(false);
  // Passed to the sales and receipts lists as well as used by the print button, so that leaving
  // for any of these details marks the tab as covered. A ref holds the mark because changing it
  // must not cause a render.
  const opened = () => {
    covered.current = true;
  };

  useWhenShown(() => {
    // The mark is good for one return: it is cleared here and the reload skipped, so the following
    // visit loads the months again.
    if (covered.current) covered.current = false;
    else void cubit.getCycleMonth();
  });

  let content;
  // The error is tested before the months, so a failed load shows its message even if months from
  // an earlier load are still in the state.
  if (state.getCycleMonthErr !== undefined) content = <AppErrorAgain message={state.getCycleMonthErr} onRetry={() => void cubit.getCycleMonth()} />;
  else if (!state.cycleMonth) content = <AppLoading />;
  else
    content = (
      <>
        <div className="perf-top-row">
          <HelpButton topic="performance" size={24} />
          <button type="button" className="perf-icon-btn" aria-label="بارگذاری دوباره" data-key="refresh" onClick={() => void cubit.getPerformanceData()}>
            <AppImage src="/assets/icons/refresh.svg" width={24} height={24} />
          </button>
          {state.selectedMonth && (
            // the chosen month as a statement to print or save as PDF
            <button
              type="button"
              className="perf-print-btn"
              data-key="printVersion"
              onClick={() => {
                // Marked before navigating, so the flag is already up when the tab is next shown.
                // Without it, coming back would count as a new visit and load the months again.
                opened();
                void appNav('monthStatement', { pathParams: { month: String(state.selectedMonth!.month) } });
              }}
            >
              نسخه چاپی
            </button>
          )}
        </div>
        <DateFilter
          cycleMonth={state.cycleMonth}
          selected={state.selectedMonth}
          onSelect={(month) => {
            // The order matters: the data call takes no month, so the choice has to be in the
            // cubit before it runs.
            cubit.changeMonth(month);
            void cubit.getPerformanceData();
          }}
        />
        {state.getSalesErr !== undefined ? (
          <AppErrorAgain message={state.getSalesErr} onRetry={() => void cubit.getCycleMonth()} />
        ) : !state.sales ? (
          <AppLoading />
        ) : (
          <>
            <Sales
              sales={state.sales}
              total={state.totalSalesAmount}
              totalFailed={
                state.getTotalSalesAmountErr === undefined ? undefined : (
                  <AppLoadFailed message={state.getTotalSalesAmountErr} onRetry={() => void cubit.retryMonthPart('totalSalesAmount')} dataKey="salesTotalFailed" />
                )
              }
              onOpen={opened}
            />
            <div style={{ height: 12 }} />
            <Receipts
              receipts={loadState(state.receipts, state.getReceiptsErr, { isEmpty: (receipts) => receipts.items.length === 0 })}
              nextReceipt={loadState(state.nextReceipt && nextToCome(state.nextReceipt), state.getNextReceiptErr, { answered: state.nextReceipt !== undefined })}
              onOpen={opened}
              onRetry={(part) => void cubit.retryMonthPart(part)}
            />
          </>
        )}
      </>
    );

  // The heading and the focusable main area stay outside the switched content, so they are present
  // while loading and after an error too.
  return (
    <div className="perf-screen" data-screen="performance">
      <main className="perf-body perf-body--tab" tabIndex={0}>
        <h1 className="visually-hidden">عملکرد</h1>
        {content}
      </main>
    </div>
  );
}
