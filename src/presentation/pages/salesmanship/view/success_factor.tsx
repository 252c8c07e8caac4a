import { useEffect, useRef, useState } from 'react';
import { AmountText } from '@/core/widgets/amount_text';
import { globalCubit } from '@/config/global_cubits';
import { isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { askQuestion } from '@/core/widgets/app_question_dialog';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { SendReceiptButton, type ReceiptOfSale } from '@/presentation/common/receipt/send_receipt_button';
import { SaleInfoItem } from '@/presentation/common/sale_info_item';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import type { SaleState } from '@/presentation/pages/salesmanship/state/sale_state';
import { heldSaleExpiredText } from '@/presentation/pages/salesmanship/widget/enter_app';
import { SaleInfoDesc } from '@/presentation/pages/salesmanship/widget/sale_info_desc';
import { SaleTimer, useCountdown } from '@/presentation/pages/salesmanship/widget/sale_timer';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** How the sale ended on this screen when it did not end with the final confirmation. */
type Ended = 'reversed' | 'expired';

/** The end of a sale: acknowledge the cash remainder, confirm finally, or reverse. */
export function SuccessFactor() {
  const cubit = globalCubit(SaleCubit);
  const state = useCubitState(cubit);
  const entry = useRouteEntry();
  const [seconds] = useCountdown(cubit.state.deductCreditModel?.confirmationExpiresIn ?? 300);
  const [busy, setBusy] = useState(false);
  const [ended, setEnded] = useState<Ended>();
  const endedRef = useRef<Ended>(undefined);
  endedRef.current = ended;
  // confirmed finally here to give the customer a receipt: nothing can lapse any more
  const [completed, setCompleted] = useState<{ trackingCode?: string; at: number }>();
  useSaleInProgress(cubit.state.deductCreditModel !== undefined);

  const finalMode = state.finalizeFactor;
  const deduction = state.deductCreditModel;
  const amount = state.saleInvoiceModel?.createModel.amount;
  const invoiceId = state.saleInvoiceModel?.invoiceId;
  const token = deduction?.saleToken ?? '';

  // once the confirmation time has run out the gateway reverses the sale by itself: say so, and
  // offer only the way back instead of buttons that can only fail
  const timeIsUp = seconds <= 0 && deduction !== undefined && !completed;
  useEffect(() => {
    if (!timeIsUp || ended || invoiceId === undefined) return;
    setEnded('expired');
    void cubit.forgetExpiredSale(invoiceId);
  }, [timeIsUp, ended, invoiceId, cubit]);

  const run = async (operation: () => Promise<SaleState>): Promise<SaleState | undefined> => {
    if (busy) return undefined;
    setBusy(true);
    try {
      return await operation();
    } finally {
      setBusy(false);
    }
  };

  const cashReceived = async () => {
    const end = await run(() => cubit.confirmation(token, false));
    if (end?.error && isCurrentEntry(entry)) showSnackBar(end.errorMsg);
  };

  const finalConfirm = async () => {
    if (!completed) {
      const end = await run(() => cubit.confirmation(token, true));
      if (!end || !isCurrentEntry(entry)) return;
      if (end.error || !end.navigateFromFactor) {
        showSnackBar(end.errorMsg);
        return;
      }
    }
    // the owner's dashboard loads its figures when it is shown; a seller has none to load
    void navigateToInsideApp();
  };

  const receiptOf = (done: { trackingCode?: string; at: number }): ReceiptOfSale => {
    const user = globalCubit(UserCubit).state.user;
    return {
      at: done.at,
      totalAmount: amount,
      creditAmount: deduction?.creditAmount ?? amount,
      cashAmount: deduction?.cashAmount ?? 0,
      trackingCode: done.trackingCode,
      seller: [user?.firstName, user?.lastName].filter(Boolean).join(' '),
      customerPhone: state.saleInvoiceModel?.createModel.phoneNumber,
    };
  };

  // a receipt is for a completed sale: the first one confirms the sale finally, as "بسیار خوب" would
  const completeForReceipt = async (): Promise<ReceiptOfSale | undefined> => {
    if (completed) return receiptOf(completed);
    const end = await run(() => cubit.confirmation(token, true));
    if (!end || !isCurrentEntry(entry)) return undefined;
    if (end.error) {
      showSnackBar(end.errorMsg);
      return undefined;
    }
    const done = { trackingCode: end.trackingCode, at: Date.now() };
    setCompleted(done);
    return receiptOf(done);
  };

  // the red button sits where a seller may look for "close": a deducted sale is reversed only when confirmed
  const reverse = async () => {
    if (invoiceId === undefined || busy) return;
    const sure = await askQuestion({
      title: 'لغو فروش',
      message: 'فروش لغو شود؟ اعتبار به خریدار برمی‌گردد.',
      dataKey: 'reverseQuestion',
      answers: [
        { title: 'بله، لغو شود', value: true, look: 'danger', dataKey: 'confirmReverse' },
        { title: 'خیر', value: false, look: 'outlined', dataKey: 'keepSale' },
      ],
    });
    // the time may have run out while the question was open
    if (!sure || endedRef.current || !isCurrentEntry(entry)) return;
    const end = await run(() => cubit.reverse(invoiceId));
    if (!end || !isCurrentEntry(entry)) return;
    // judged by this reversal's own outcome, not by a flag an earlier failed step left behind
    if (end.cancelFactor && !end.error) {
      setEnded('reversed');
      showSnackBar('با موفقیت انجام شد');
    } else {
      showSnackBar(end.errorMsg);
    }
  };

  if (ended) {
    return <EndedSale ended={ended} amount={amount} creditAmount={deduction?.creditAmount ?? amount} cashTaken={finalMode ? deduction?.cashAmount : undefined} />;
  }

  let buttons;
  if (finalMode)
    buttons = (
      <div className="success__buttons">
        {busy || state.loading ? <AppLoading /> : <AppButton title="بسیار خوب" dataKey="finalConfirm" onPressed={() => void finalConfirm()} />}
        <SendReceiptButton before={completeForReceipt} />
      </div>
    );
  else if (busy || state.loading) buttons = <AppLoading />;
  else
    buttons = (
      <div className="success__buttons">
        <AppButton title="انجام شد" dataKey="cashReceived" onPressed={() => void cashReceived()} />
        <AppButton title="انصراف" backgroundColor="#F44336" dataKey="reverseFromSuccess" onPressed={() => void reverse()} />
      </div>
    );

  return (
    <div className="sale-screen" data-screen="successFactor" data-mode={finalMode ? 'final' : 'cash'}>
      <AppAppbar title="تایید نهایی" automaticallyImplyLeading={false} />
      <main className="sale-screen__body">
        <div className="success">
          <img className="success__image" src="/assets/images/success_factor.png" alt="" width={140} height={140} />
          {/* the gateway reverses the sale when the time runs out in either mode, unless it was confirmed here */}
          {!completed && (
            <span className="success__timer">
              <SaleTimer seconds={Math.max(seconds, 0)} label="مهلت تایید" announceAt={60} />
            </span>
          )}
          <p className="success__message" data-key="successMessage">
            {finalMode ? 'پرداخت با موفقیت انجام شد' : 'پرداخت اعتباری با موفقیت انجام شد. پس از دریافت باقی‌مانده نقدی از مشتری، تایید نهایی کنید.'}
          </p>
          <SaleInfoItem label="مبلغ فاکتور" value={<AmountText rials={amount} />} fontWeight={700} />
          <DashSeparator />
          <SaleInfoItem label="پرداخت اعتباری" value={<AmountText rials={deduction?.creditAmount ?? amount} />} dataKey="creditPaid" />
          {finalMode ? (
            // the fixed text reads in the same order as the amounts above it, the toman sign on the right
            <SaleInfoItem label="باقی‌مانده نقدی" value={<span dir="ltr">0 ت</span>} dataKey="cashLeft" />
          ) : (
            <SaleInfoItem
              label="باقی‌مانده نقدی"
              value={<AmountText rials={deduction?.cashAmount} />}
              icon={<AppImage src="/assets/icons/alert.svg" width={18} height={18} />}
              background="rgba(153, 102, 0, 0.118)"
              dataKey="cashLeft"
            />
          )}
          {completed?.trackingCode && <SaleInfoItem label="کد پیگیری" value={<span dir="ltr">{completed.trackingCode}</span>} dataKey="trackingCode" />}
          {!finalMode && (
            <>
              <div style={{ height: 12 }} />
              <SaleInfoDesc text="باقی‌مانده نقدی را از خریدار دریافت کنید" />
            </>
          )}
        </div>
      </main>
      <div className="sale-screen__bottom">{buttons}</div>
    </div>
  );
}

/** A sale that ended without its final confirmation: reversed here, or lapsed at the gateway. */
function EndedSale({ ended, amount, creditAmount, cashTaken }: { ended: Ended; amount?: number; creditAmount?: number; cashTaken?: number }) {
  return (
    <div className="sale-screen" data-screen="successFactor" data-mode={ended}>
      <AppAppbar title="لغو فروش" automaticallyImplyLeading={false} />
      <main className="sale-screen__body">
        <div className="success">
          <span className="success__image">
            <AppImage src="/assets/icons/failed_progress.svg" width={96} height={96} />
          </span>
          <p className="success__message" data-key="successMessage" role="status">
            {ended === 'reversed' ? 'فروش لغو شد' : heldSaleExpiredText}
          </p>
          <SaleInfoItem label="مبلغ فاکتور" value={<AmountText rials={amount} />} fontWeight={700} />
          <DashSeparator />
          <SaleInfoItem label="اعتبار برگشتی به خریدار" value={<AmountText rials={creditAmount} />} />
          {cashTaken !== undefined && cashTaken > 0 && (
            <>
              <SaleInfoItem label="برگشت نقدی به خریدار" value={<AmountText rials={cashTaken} />} dataKey="cashBack" />
              <div style={{ height: 12 }} />
              <SaleInfoDesc text="برگشتی نقدی باید توسط شما به خریدار پرداخت شود." />
            </>
          )}
        </div>
      </main>
      <div className="sale-screen__bottom">
        <AppButton title="بازگشت به صفحه اصلی" dataKey="backToStart" onPressed={() => void navigateToInsideApp()} />
      </div>
    </div>
  );
}
