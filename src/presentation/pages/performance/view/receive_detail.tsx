/*
 * Shows one settlement and the installment lines it paid, and offers those lines as a CSV file.
 * Detail and lines are two separate requests whose answers land in the performance cubit, which is
 * shared with the tab and outlives this screen. That is why the detail's id is compared with the
 * route's before anything is drawn. Lines arrive page by page while scrolling, whereas a download
 * first fetches the remaining pages and then builds its text from the cubit's state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useIsCurrentRoute, useRouteParams } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppPullToRefresh } from '@/core/widgets/app_pull_to_refresh';
import { saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import { typeLabels } from '@/data/models/performance/type_enum';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { monthNumberOf, reportFileName, settlementLinesCsv } from '@/presentation/pages/performance/state/report_csv';
import { DownloadButton } from '@/presentation/pages/performance/widget/download_button';
import { HelpButton } from '@/presentation/pages/performance/widget/help_sheet';
import { Invoices } from '@/presentation/pages/performance/widget/invoices';
import { longJalaliDate } from '@/presentation/pages/performance/widget/receipt_item';
import { ReportHeader } from '@/presentation/pages/performance/widget/report_header';
import { ibanText, SalesDetailInfo, SettlementFigures } from '@/presentation/pages/performance/widget/sales_detail_info';
import { storeNameForFiles } from '@/presentation/pages/performance/widget/store_name';
import '@/presentation/pages/performance/performance.css';

/** One settlement: what was paid, its fee and account, and every installment line it paid. */
export function ReceiveDetail() {
  const id = Number(useRouteParams().id);
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);
  const inFront = useIsCurrentRoute();
  const isCurrent = useRef(inFront);
  // Rewritten on each render so that a callback still waiting for a page sees whether the screen
  // is in front now, not when the callback was created.
  isCurrent.current = inFront;
  const { receiptDetail: detail, receiptInstal: lines } = state;

  // Kept stable by useCallback because the effect below depends on it: a new function on each
  // render would start both requests again every time the state changed.
  const load = useCallback(() => Promise.all([cubit.getStoreReceiptDetail(id), cubit.getStoreReceiptInstals(id)]), [cubit, id]);
  useEffect(() => {
    if (Number.isInteger(id)) void load();
  }, [id, load]);

  // the file holds every line: the pages not yet drawn are loaded first
  const prepare = async () => {
    // A failure's message is returned in place of a file, so a file with only part of the lines is
    // not handed over.
    const failure = await cubit.loadAllReceiptInstals(id);
    if (failure) return failure;
    // Read from the cubit again after the wait. The lines captured by this render date from before
    // the remaining pages were loaded.
    const items = cubit.state.receiptInstal?.items ?? [];
    // The date only decides the month in the file name; a settlement without one is filed under
    // the current month.
    const date = cubit.state.receiptDetail?.date ?? new Date();
    // For id 52 paid in month 7 of 1403, the month number is 1403 × 100 + 7 = 140307, and the name
    // reads "تسویه 52", the store, then "مهر 1403", joined by dashes and ending in .csv.
    return { name: reportFileName(`تسویه ${id}`, await storeNameForFiles(), monthNumberOf(date)), text: settlementLinesCsv(items) };
  };

  let body;
  // a detail shown is always this settlement's: the previous one's figures were cleared when it opened
  const ours = detail?.id === undefined || detail.id === id;
  // A detail with another id counts as still loading, while one that carries no id is accepted.
  // The lines have their own error and loading marks further down, so their failure leaves the
  // settlement's figures on screen.
  if (state.getReceiptDetailErr !== undefined) body = <AppErrorAgain message={state.getReceiptDetailErr} onRetry={() => void load()} />;
  else if (!detail || !ours) body = <AppLoading />;
  else
    body = (
      <AppPullToRefresh
        className="perf-body"
        hasMore={lines !== undefined && !state.receiptInstalEnd}
        onRefresh={() => cubit.getStoreReceiptInstals(id)}
        onLoading={async () => {
          const failure = await cubit.getStoreReceiptInstals(id, false);
          // The page may arrive after the user has opened another screen, where this message would
          // be out of place. The failure is still returned to the list in either case.
          if (failure && isCurrent.current) showSnackBar(failure);
          return failure;
        }}
      >
        <main data-key="receiptDetail">
          <SettlementFigures amount={detail.amount} fee={detail.fee} type={typeLabels[detail.type]} keys={{ amount: 'receiptAmount', fee: 'receiptFee' }} />
          <SalesDetailInfo title="زمان" text={detail.date ? longJalaliDate(detail.date) : ''} />
          <SalesDetailInfo title="وضعیت" text={saleStatusLabels[detail.status]} />
          <SalesDetailInfo title="شماره شبا" child={ibanText(detail.iban)} />
          <SalesDetailInfo title="کد پیگیری" child={<span style={{ direction: 'ltr' }}>{detail.trackingCode ?? ''}</span>} />
          <div style={{ height: 16 }} />
          {state.getReceiptInstalErr !== undefined ? (
            <AppErrorAgain message={state.getReceiptInstalErr} onRetry={() => void cubit.getStoreReceiptInstals(id)} />
          ) : !lines ? (
            <AppLoading />
          ) : (
            <>
              <ReportHeader title="اقساط تسویه شده" total={lines.totalAmount} dataKey="receiptLinesHeader" />
              <Invoices lines={lines.items} count={lines.total} />
            </>
          )}
          <div style={{ height: 24 }} />
        </main>
      </AppPullToRefresh>
    );

  // The app bar is drawn in every state, but the download button waits for a detail and at least
  // one line.
  return (
    <div className="perf-screen" data-screen="receiveDetail">
      <AppAppbar
        title="دریافتی دوره"
        actions={
          <>
            {lines && lines.items.length > 0 && detail && <DownloadButton prepare={prepare} label="دریافت فایل ردیف‌های تسویه" />}
            <HelpButton topic="receipt" />
          </>
        }
      />
      {body}
    </div>
  );
}
