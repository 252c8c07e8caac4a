/*
 * Lists the sales of one month with a drop-down to change it, a filter and search, and a download
 * of the whole month as a CSV file. The chosen month lives in this component, while the months,
 * the rows and the totals live in the shared performance cubit. start loads the months, settles on
 * one and then requests its sales; nothing but a loader or an error is drawn until both the months
 * and the choice exist. Paging, loading everything and the download all work on the month held
 * here.
 */
import { useCallback, useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppDropDown } from '@/core/widgets/app_drop_down';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import type { MonthModel } from '@/data/models/performance/month_model';
import { SaleItem } from '@/presentation/common/sale_item';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { reportFileName, salesCsv } from '@/presentation/pages/performance/state/report_csv';
import { saleMatches, searchMatches, sellerName } from '@/presentation/pages/performance/state/report_filter';
import { monthLabel } from '@/presentation/pages/performance/widget/date_filter';
import { DownloadButton } from '@/presentation/pages/performance/widget/download_button';
import { filteredTotalTitle, ReportHeader, sumWhenWhole } from '@/presentation/pages/performance/widget/report_header';
import { ReportList } from '@/presentation/pages/performance/widget/report_list';
import { storeNameForFiles } from '@/presentation/pages/performance/widget/store_name';
import '@/presentation/pages/performance/performance.css';

/** Every sale of a month, page by page, with the month's total. */
export function SalesList() {
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);
  // Undefined until start has picked a month; later the drop-down replaces it.
  const [month, setMonth] = useState<MonthModel>();

  // the performance page's month; opened from a reloaded address, the months are loaded here first
  const start = useCallback(async () => {
    await cubit.ensureMonths();
    // Read from the cubit after the await, because the state of the surrounding render was
    // captured before the months arrived. It also keeps state out of the dependencies of start, so
    // the mount effect does not run again on each state change.
    const { cycleMonth, selectedMonth } = cubit.state;
    if (!cycleMonth) return;
    // Months are matched by their number, not by object. Without a selected month, or with one
    // that is not in the list, the current month is taken.
    const chosen = cycleMonth.items.find((m) => m.month === selectedMonth?.month) ?? cycleMonth.current;
    // Set before the sales are awaited, so the list and its drop-down can appear while the first
    // page is still loading.
    setMonth(chosen);
    await cubit.getSalesItemList(chosen.month);
  }, [cubit]);

  useEffect(() => {
    void start();
  }, [start]);

  // Before a month is chosen there is nothing to load, and undefined is the result that also
  // stands for no failure. The function changes with the month, so it cannot go on loading an
  // earlier choice.
  const loadAll = useCallback((stop?: AbortSignal) => (month ? cubit.loadAllSalesItems(month.month, stop) : Promise.resolve(undefined)), [cubit, month]);

  // The error takes the whole screen only when there are no months at all; with months already in
  // the state, a later failure leaves the list usable.
  if (state.getCycleMonthErr !== undefined && !state.cycleMonth) {
    return (
      <div className="perf-screen" data-screen="salesList">
        <AppErrorAgain message={state.getCycleMonthErr} onRetry={() => void start()} />
      </div>
    );
  }
  // Both checks are needed: the months may already be in the cubit on the first render, while
  // month is set only once start has run. Everything below relies on the two being present.
  if (!state.cycleMonth || !month) {
    return (
      <div className="perf-screen" data-screen="salesList">
        <AppLoading />
      </div>
    );
  }

  const { cycleMonth } = state;
  // Months after the current one are left out. The plain number comparison follows the calendar
  // because a month is year × 100 + month: 140312 is less than 140401.
  const months = cycleMonth.items.filter((m) => m.month <= cycleMonth.current.month).map((m) => ({ value: m.month, label: monthLabel(m.month) }));

  const prepare = async () => {
    // The file must hold the whole month, so the remaining pages are loaded first. A failure is
    // returned as its message, which DownloadButton shows in a snack bar instead of saving a file.
    const failure = await cubit.loadAllSalesItems(month.month);
    if (failure) return failure;
    // The rows are taken from cubit.state again, since the state of this render does not include
    // the pages just loaded.
    return { name: reportFileName('فروش', await storeNameForFiles(), month.month), text: salesCsv(cubit.state.salesItem ?? []) };
  };

  return (
    <ReportList
      screen="salesList"
      title="فروش‌ها"
      rows={state.salesItem}
      error={state.getSalesItemsErr}
      onRetry={() => void start()}
      hasMore={state.salesItem !== undefined && !state.salesItemEnd}
      onRefresh={start}
      onLoadMore={() => cubit.getSalesItemList(month.month, false)}
      loadAll={loadAll}
      expectedCount={state.salesItemCount}
      filterList="sales"
      withStatus
      searchHint="نام فروشنده یا مبلغ"
      matches={(sale, filter, query) => saleMatches(filter, sale) && searchMatches(query, { amount: sale.totalAmount, sellerName: sellerName(sale) })}
      actions={state.salesItem && state.salesItem.length > 0 ? <DownloadButton prepare={prepare} label="دریافت فایل فروش‌های ماه" /> : undefined}
      emptyMessage="در این ماه فروشی ثبت نشده است"
      top={(narrowed) => (
        <>
          <div className="report-tools__row" style={{ padding: '4px 0' }}>
            <div className="report-drop-down">
              <AppDropDown
                label="ماه"
                dataKey="salesMonth"
                items={months}
                value={month.month}
                onChanged={(value) => {
                  // The drop-down hands back only the month's number, so its model is looked up; a
                  // number that is not found changes nothing.
                  const next = state.cycleMonth?.items.find((m) => m.month === value);
                  if (!next) return;
                  setMonth(next);
                  void cubit.getSalesItemList(next.month);
                }}
              />
            </div>
            {!narrowed && state.totalSalesAmount !== undefined && <ReportHeader title="" total={state.totalSalesListAmount} dataKey="salesListHeader" />}
          </div>
          {narrowed && <ReportHeader title={filteredTotalTitle} total={sumWhenWhole(narrowed.rows, narrowed.whole, (sale) => sale.totalAmount)} dataKey="salesListHeader" />}
        </>
      )}
      renderRow={(sale, i) => (
        <SaleItem
          key={sale.id ?? `i${i}`}
          sale={sale}
          onTap={sale.id === undefined ? undefined : () => void appNav('salesDetail', { pathParams: { id: String(sale.id) } })}
        />
      )}
    />
  );
}
