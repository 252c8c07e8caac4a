/*
 * Shows a single sale with its amounts, status, credit payment and settled installments, and lets
 * the seller cancel it where that is allowed. One cubit call loads the detail and then the first
 * page of installments, and the resulting state decides what the page draws. A failed detail
 * replaces the whole body, while failed installments only replace their own section. Closing the
 * cancel dialog runs the same load again, so the status and the actions on offer follow the sale's
 * new state.
 */
import { useEffect } from 'react';
import { useRouteParams } from '@/config/router/app_navigation';
import { useCubitState, useScreenCubit } from '@/core/utils/cubit_hooks';
import { formatDateTime } from '@/core/utils/date_formatter';
import { copyToClipboard, digitGrouping, toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppProgressIndicator } from '@/core/widgets/app_progress_indicator';
import { showAppDialog } from '@/core/widgets/app_dialog';
import type { InstallmentStats } from '@/data/models/performance/installment_stats';
import { factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';
import { CancelSale } from '@/presentation/pages/salesmanship';
import { reversible } from '@/presentation/common/sale_reversal';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { receiptOfSaleDetail, SendReceiptButton } from '@/presentation/pages/performance/widget/send_receipt_button';
import { SalesDetailCubit } from '@/presentation/pages/performance/state/sales_detail_cubit';
import { HelpButton } from '@/presentation/pages/performance/widget/help_sheet';
import { showInvoiceImage } from '@/presentation/pages/performance/widget/invoice_image';
import { PayHistory } from '@/presentation/pages/performance/widget/pay_history';
import { SaleStatusWidget } from '@/presentation/pages/performance/widget/sale_status_widget';
import { SalesDetailInfo } from '@/presentation/pages/performance/widget/sales_detail_info';
import '@/presentation/pages/performance/performance.css';

/** "2/4" with its bar; nothing when the sale has no installments to count. */
function InstallmentProgress({ stats }: { stats?: InstallmentStats }) {
  // Missing stats count as zero installments and end in the dash below.
  const total = stats?.totalCount ?? 0;
  // Also keeps the division further down away from zero, where 0/0 would give the bar NaN.
  if (total <= 0) return <span>-</span>;
  // With 2 refunded of 4 the bar gets 0.5 and the text reads 2/4 in Persian digits. A missing
  // refunded count is taken as none, giving 0/4. The text is forced left to right so the two
  // numbers keep their order on a right-to-left page.
  const done = stats?.refundedCount ?? 0;
  return (
    <span className="detail-progress" data-key="installmentProgress">
      <span className="detail-progress__bar">
        <AppProgressIndicator value={done / total} label="اقساط تسویه شده" />
      </span>
      <span style={{ direction: 'ltr' }}>{toPersianDigits(`${done}/${total}`)}</span>
    </span>
  );
}

/** One sale in full, its credit payment and the installments already settled to the store. */
export function SalesDetail() {
  const id = Number(useRouteParams().id);
  // The cubit belongs to this screen, unlike the shared one behind the performance tab, so two
  // sales opened one after the other don't share state.
  const cubit = useScreenCubit(() => SalesDetailCubit.fromLocator());
  const state = useCubitState(cubit);

  useEffect(() => {
    // The second argument asks for the installments as well; without it the cubit stops after the
    // detail. If the id changes during a load, the cubit's load counter drops the older answer, so
    // a slow reply can't overwrite the newer sale.
    if (Number.isInteger(id)) void cubit.getSaleDetail(id, true);
  }, [cubit, id]);

  let body;
  // Each load starts by emitting the initial state, so a retry or the reload after the cancel
  // dialog shows the loading mark in place of the old figures. The payment states share the
  // cubit's state type and draw no body here.
  if (state.kind === 'SalesDetailInitial') body = <AppLoading />;
  else if (state.kind === 'SalesDetailFailure') body = <AppErrorAgain message={state.message} />;
  else if (state.kind !== 'SalesDetailSuccess') body = null;
  else {
    // The installments error may be an empty string, which the cubit uses when a failure has no
    // message. It is therefore compared with undefined below; a plain truth test would hide such a
    // failure.
    const { detail, installments, installmentsErr } = state;
    // A status without known facts counts as not reversed, which leaves out the cancellation time
    // row.
    const reversed = factsOfSaleStatus(detail.status)?.tone === 'reversed';
    // Can come back empty, and the send button is then left out.
    const receipt = receiptOfSaleDetail(detail);
    // The history gets the sale's full installment count, not the number of rows loaded: with 4
    // installments and 2 settled it is told 4. The fallback uses || so that a count of zero, like
    // a missing one, gives way to the number of rows. An empty list draws no section at all. The
    // cancel dialog's promise leads to a reload however the dialog was closed, because its result
    // isn't looked at.
    body = (
      <main className="perf-body" tabIndex={0} data-key="saleDetail">
        <SalesDetailInfo title="مبلغ فاکتور" amount={detail.totalAmount} text="-" dataKey="detailTotal" />
        <DashSeparator />
        <SalesDetailInfo title="پرداخت اعتباری" amount={detail.creditAmount} text="-" dataKey="detailCredit" />
        <SalesDetailInfo title="پرداخت نقدی در محل" amount={detail.cashAmount} text="-" dataKey="detailCash" />
        <SalesDetailInfo title="کارمزد" amount={detail.fee} text="-" dataKey="detailFee" />
        <DashSeparator />
        <SalesDetailInfo title="زمان صدور" text={detail.saleDate ? formatDateTime(detail.saleDate, { showYear: true }) : ''} />
        {reversed && <SalesDetailInfo title="زمان لغو" text={detail.reverseDate ? formatDateTime(detail.reverseDate, { showYear: true }) : ''} dataKey="reverseTime" />}
        <SalesDetailInfo title="کاربر فروشنده" text={detail.seller?.lastName ?? ''} />
        <SaleStatusWidget status={detail.status} />
        <SalesDetailInfo
          title="کد پیگیری"
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <button type="button" className="perf-icon-btn" style={{ padding: 2 }} aria-label="کپی کد پیگیری" onClick={() => void copyToClipboard(detail.trackingCode ?? '')}>
                <AppImage src="/assets/icons/copy.svg" width={24} height={24} />
              </button>
              <span style={{ direction: 'ltr' }}>{detail.trackingCode ?? ''}</span>
            </span>
          }
        />
        {detail.invoiceImage && (
          <div style={{ marginTop: 8 }}>
            <AppButton title="تصویر فاکتور" outlined padding="10px 16px" dataKey="showInvoiceImage" onPressed={() => void showInvoiceImage(detail.invoiceImage!)} />
          </div>
        )}
        {receipt && (
          <div style={{ marginTop: 8 }}>
            <SendReceiptButton sale={receipt} />
          </div>
        )}
        <h2 className="detail-heading">وضعیت پرداخت اعتباری</h2>
        <SalesDetailInfo title="شیوه پرداخت" text="نسیه" />
        <SalesDetailInfo title="وضعیت اقساط" child={<InstallmentProgress stats={detail.installmentStats} />} />
        <SalesDetailInfo
          title="پرداختی ماهانه"
          text={(detail.installmentStats?.totalCount ?? 0) > 0 ? digitGrouping(detail.installmentStats?.installmentAmount) : '-'}
        />
        <div style={{ height: 32 }} />
        {installmentsErr !== undefined ? (
          <div className="detail-error" data-key="installmentsError">
            <AppErrorAgain message={installmentsErr} onRetry={() => void cubit.getSaleDetail(id, true)} />
          </div>
        ) : (
          installments &&
          installments.length > 0 && (
            <>
              <PayHistory installments={installments} saleId={id} count={detail.installmentStats?.totalCount || installments.length} />
              <div style={{ height: 12 }} />
            </>
          )
        )}
        {reversible(detail) && (
          <div className="detail-bottom">
            <AppButton
              title="لغو فروش"
              backgroundColor="#C62828"
              dataKey="openCancelSale"
              onPressed={() =>
                void showAppDialog((close) => <CancelSale detail={detail} saleId={id} onClose={close} />, { label: 'لغو فروش' }).then(() => cubit.getSaleDetail(id, true))
              }
            />
          </div>
        )}
      </main>
    );
  }

  // The bar and its help button stay in place whatever the body holds, including nothing.
  return (
    <div className="perf-screen" data-screen="salesDetail">
      <AppAppbar title="جزئیات فروش" actions={<HelpButton topic="sale" />} />
      {body}
    </div>
  );
}
