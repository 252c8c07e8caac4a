/*
 * Shows one past settlement by the id in the route, from two answers held in the shared
 * PerformanceCubit: its detail and its installment lines. Both are requested together on opening
 * and settle independently, so the figures can appear while the lines are still loading or have
 * failed. Once both are present and there are lines, the app bar offers them as a CSV download
 * built from the cubit's current state.
 */
import { useCallback, useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useRouteParams } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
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
  // Becomes NaN for a missing or non-numeric parameter, and the effect then requests nothing.
  const id = Number(useRouteParams().id);
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);
  const { receiptDetail: detail, receiptInstal: lines } = state;

  // Neither request waits for the other. This pair also serves as the retry of a failed detail,
  // while failed lines are retried alone further down.
  const load = useCallback(() => {
    void cubit.getStoreReceiptDetail(id);
    void cubit.getStoreReceiptInstals(id);
  }, [cubit, id]);
  useEffect(() => {
    if (Number.isInteger(id)) load();
  }, [id, load]);

  // Reads the cubit when the download is asked for, not the values of the render that drew the
  // button. Lines and date are both taken before the store name is awaited, so a state change
  // during that wait cannot mix two states in one file.
  const prepare = async () => {
    const items = cubit.state.receiptInstal?.items ?? [];
    // A settlement without a date is filed under the current month.
    const date = cubit.state.receiptDetail?.date ?? new Date();
    return { name: reportFileName(`تسویه ${id}`, await storeNameForFiles(), monthNumberOf(date)), text: settlementLinesCsv(items) };
  };

  let body;
  // a detail shown is always this settlement's: the previous one's figures were cleared when it opened
  const ours = detail?.id === undefined || detail.id === id;
  // An error is shown ahead of a detail that may still be in the state. `ours` is also true when
  // there is no detail at all, hence the separate test for it: a detail with id 7 under route id 8
  // shows the spinner, and one that carries no id is accepted. The lines have their own error,
  // loading and loaded branches inside the figures, and an empty list still gets its header and
  // total.
  if (state.getReceiptDetailErr !== undefined) body = <AppErrorAgain message={state.getReceiptDetailErr} onRetry={load} />;
  else if (!detail || !ours) body = <AppLoading />;
  else
    body = (
      <main className="perf-body" tabIndex={0} data-key="receiptDetail">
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
            <Invoices lines={lines.items} />
          </>
        )}
        <div style={{ height: 24 }} />
      </main>
    );

  // The download needs both answers, the lines for its rows and the detail for the month in the
  // file name, and it is left out for a settlement without lines.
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
