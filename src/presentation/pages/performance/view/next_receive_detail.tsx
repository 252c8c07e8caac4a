/*
 * Shows the coming settlement of the chosen month, read from the shared PerformanceCubit. Opening
 * it requests the detail, and the status of that request decides whether an error, a spinner, an
 * empty message or the figures fill the body. The installments under the figures follow a status
 * of their own, so their failure leaves the amount, fee and account visible.
 */
import { useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { getDifferenceDate } from '@/core/utils/date_formatter';
import { Status } from '@/core/utils/status_enums';
import { toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { nextReceiptStatusLabels } from '@/data/models/performance/next_receipt_enum';
import { typeLabels } from '@/data/models/performance/type_enum';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { HelpButton } from '@/presentation/pages/performance/widget/help_sheet';
import { Invoices } from '@/presentation/pages/performance/widget/invoices';
import { ReportHeader } from '@/presentation/pages/performance/widget/report_header';
import { ibanText, SalesDetailInfo, SettlementFigures } from '@/presentation/pages/performance/widget/sales_detail_info';
import '@/presentation/pages/performance/performance.css';

/** The settlement still to come in the chosen month: amount, fee, when, where, and its installments. */
export function NextReceiveDetail() {
  // The cubit is the global one, so the lines shown here are the same state that the full
  // installment list reads and reloads.
  const cubit = globalCubit(PerformanceCubit);
  const state = useCubitState(cubit);

  // Only the detail is requested from here on opening; the installment request is made from this
  // screen just by its retry button.
  useEffect(() => {
    void cubit.getNextStoreReceiptDetail();
  }, [cubit]);

  // A successful answer can carry no data, which means there is no settlement to come and is not
  // an error.
  const data = state.nextReceiptDetail?.data;
  let body;
  // The order matters. Failure comes first, then whatever is not success counts as loading, and
  // only after that is missing data read as an empty month; testing the data earlier would call a
  // month empty while it is still loading. Inside the figures the installments repeat the pattern,
  // except that an empty list draws nothing. At most ten lines are passed on: of 23 loaded, the
  // first 10 appear, while the header's total comes from the state and does not depend on that
  // cut.
  if (state.getNextReceiptDetailStatus === Status.failure)
    body = <AppErrorAgain message={state.getNextReceiptDetailErr} onRetry={() => void cubit.getNextStoreReceiptDetail()} />;
  else if (state.getNextReceiptDetailStatus !== Status.success) body = <AppLoading />;
  else if (!data) body = <AppEmptyData message="برای این ماه دریافتی در راه نیست" />;
  else
    body = (
      <main className="perf-body" tabIndex={0} data-key="nextReceiptDetail">
        <SettlementFigures amount={data.amount} fee={data.fee} type={typeLabels[data.type]} keys={{ amount: 'nextAmount', fee: 'nextFee' }} />
        <SalesDetailInfo
          title="زمان"
          child={
            <span className="detail-chip" data-key="nextDue">
              <span className="detail-chip__icon">
                <AppImage src="/assets/icons/clock.svg" width={20} height={20} />
              </span>
              {data.dueDate ? toPersianDigits(getDifferenceDate(data.dueDate)) : ''}
            </span>
          }
        />
        <SalesDetailInfo title="وضعیت" text={nextReceiptStatusLabels[data.status]} />
        <SalesDetailInfo title="شماره شبا" child={ibanText(data.bankIban)} />
        <div style={{ height: 16 }} />
        {state.getNextReceiptInstallStatus === Status.failure ? (
          <AppErrorAgain message={state.getNextReceiptInstallErr} onRetry={() => void cubit.getNextStoreReceiptInstallment()} />
        ) : state.getNextReceiptInstallStatus !== Status.success ? (
          <AppLoading />
        ) : (
          state.nextReceiveInstall &&
          state.nextReceiveInstall.length > 0 && (
            <>
              <ReportHeader title="اقساط این دوره" total={state.nextReceiveInstallTotal} dataKey="nextLinesHeader" />
              <Invoices lines={state.nextReceiveInstall.slice(0, 10)} showMore />
            </>
          )
        )}
        <div style={{ height: 24 }} />
      </main>
    );

  // The app bar stands outside the body, so the title and help stay in place while the content
  // loads or fails.
  return (
    <div className="perf-screen" data-screen="nextReceiveDetail">
      <AppAppbar title="دریافتی دوره" actions={<HelpButton topic="nextReceipt" />} />
      {body}
    </div>
  );
}
