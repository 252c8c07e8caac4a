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
import { SendReceiptButton, type ReceiptOfSale } from '@/presentation/pages/performance';
import { SaleInfoItem } from '@/presentation/common/sale_info_item';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { UserCubit } from '@/presentation/pages/user';
import { deductedSaleOf } from '@/presentation/pages/salesmanship/state/sale_phase';
import type { SaleState } from '@/presentation/pages/salesmanship/state/sale_state';
import { heldSaleExpiredText } from '@/presentation/pages/salesmanship/widget/enter_app';
import { SaleInfoDesc } from '@/presentation/pages/salesmanship/widget/sale_info_desc';
import { formatTimer, SaleTimer, useSecondsTo } from '@/presentation/pages/salesmanship/widget/sale_timer';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** The end of a sale: acknowledge the cash remainder, confirm finally, or reverse. What it shows is the sale's phase. */
export function SuccessFactor() {
  const cubit = globalCubit(SaleCubit);
  const state = useCubitState(cubit);
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  useSaleInProgress(cubit.state.deductCreditModel !== undefined);

  const phase = state.phase;
  const sale = deductedSaleOf(phase);
  const deduction = state.deductCreditModel;
  const amount = state.saleInvoiceModel?.createModel.amount;
  const invoiceId = state.saleInvoiceModel?.invoiceId;
  const token = deduction?.saleToken ?? '';
  const finalMode = sale ? sale.cashReceived || sale.cashAmount === undefined : state.finalizeFactor;
  // counted to the stored deadline, so Back, Forward or a reload show the time really left
  const seconds = useSecondsTo(sale?.confirmDeadline);

  // once the time has run out the gateway says how the sale ended: asked, never assumed
  const timeIsUp = sale !== undefined && seconds <= 0 && phase.kind !== 'notKnown';
  useEffect(() => {
    if (timeIsUp) void cubit.timeUp();
  }, [timeIsUp, cubit]);

  const run = async (operation: () => Promise<SaleState>): Promise<SaleState | undefined> => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(true);
    try {
      return await operation();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const cashReceived = async () => {
    const end = await run(() => cubit.confirmation(token, false));
    if (end?.error && isCurrentEntry(entry)) showSnackBar(end.errorMsg);
  };

  const finalConfirm = async () => {
    if (cubit.state.phase.kind !== 'completed') {
      const end = await run(() => cubit.confirmation(token, true));
      if (!end || !isCurrentEntry(entry)) return;
      if (end.error) {
        showSnackBar(end.errorMsg);
        return;
      }
      // confirmed by this answer: leave; settled by the gateway's status instead: the screen says how
      if (!end.navigateFromFactor) return;
    }
    // the owner's dashboard loads its figures when it is shown; a seller has none to load
    void navigateToInsideApp();
  };

  /** "تلاش دوباره": the request the seller asked for, or, once its time is up, the gateway's status. */
  const retry = async () => {
    const asked = sale?.asked;
    if (!sale || !asked || seconds <= 0) {
      await run(() => cubit.settleByStatus());
      return;
    }
    const end = await run(() => cubit.confirmation(token, asked === 'final'));
    if (end?.navigateFromFactor && isCurrentEntry(entry)) void navigateToInsideApp();
  };

  const receiptOf = (trackingCode: string | undefined): ReceiptOfSale => {
    const user = globalCubit(UserCubit).state.user;
    return {
      at: Date.now(),
      totalAmount: amount,
      creditAmount: deduction?.creditAmount ?? amount,
      cashAmount: deduction?.cashAmount ?? 0,
      trackingCode,
      seller: [user?.firstName, user?.lastName].filter(Boolean).join(' '),
      customerPhone: state.saleInvoiceModel?.createModel.phoneNumber,
    };
  };

  // a receipt is for a completed sale: the first one confirms the sale finally, as "بسیار خوب" would
  const completeForReceipt = async (): Promise<ReceiptOfSale | undefined> => {
    const done = cubit.state.phase;
    if (done.kind === 'completed') return receiptOf(done.trackingCode);
    const end = await run(() => cubit.confirmation(token, true));
    if (!end || !isCurrentEntry(entry)) return undefined;
    const now = cubit.state.phase;
    if (now.kind === 'completed') return receiptOf(now.trackingCode);
    if (end.error) showSnackBar(end.errorMsg);
    return undefined;
  };

  // the red button sits where a seller may look for "close": a deducted sale is reversed only when confirmed
  const reverse = async () => {
    if (invoiceId === undefined || busyRef.current) return;
    const sure = await askQuestion({
      title: 'لغو فروش',
      message: 'فروش لغو شود؟ اعتبار به خریدار برمی‌گردد.',
      dataKey: 'reverseQuestion',
      answers: [
        { title: 'بله، لغو شود', value: true, look: 'danger', dataKey: 'confirmReverse' },
        { title: 'خیر', value: false, look: 'outlined', dataKey: 'keepSale' },
      ],
    });
    // the sale may have ended while the question was open (its time, or another tab)
    if (!sure || !deductedSaleOf(cubit.state.phase) || cubit.state.phase.kind === 'notKnown' || !isCurrentEntry(entry)) return;
    const end = await run(() => cubit.reverse(invoiceId, { onlyIfOpen: true }));
    if (!end || !isCurrentEntry(entry)) return;
    // judged by this reversal's own outcome, not by a flag an earlier failed step left behind
    if (end.cancelFactor && !end.error) showSnackBar('با موفقیت انجام شد');
    else if (end.error) showSnackBar(end.errorMsg);
  };

  if (phase.kind === 'reversed' || phase.kind === 'expired') {
    return <EndedSale ended={phase.kind} amount={amount} creditAmount={phase.creditReturned ?? amount} cashToReturn={phase.cashToReturn} />;
  }
  const completed = phase.kind === 'completed' ? phase : undefined;
  const notKnown = phase.kind === 'notKnown';
  const working = busy || state.loading;

  // while the outcome is not known nothing is offered that would act on a guess
  let buttons;
  if (notKnown) buttons = undefined;
  else if (completed || finalMode)
    buttons = (
      <div className="success__buttons">
        {working ? <AppLoading /> : <AppButton title="بسیار خوب" dataKey="finalConfirm" onPressed={() => void finalConfirm()} />}
        <SendReceiptButton before={completeForReceipt} />
      </div>
    );
  else if (working) buttons = <AppLoading />;
  else
    buttons = (
      <div className="success__buttons">
        <AppButton title="انجام شد" dataKey="cashReceived" onPressed={() => void cashReceived()} />
        <AppButton title="انصراف" backgroundColor="#F44336" dataKey="reverseFromSuccess" onPressed={() => void reverse()} />
      </div>
    );

  const cash = completed ? completed.cashAmount : sale?.cashAmount ?? deduction?.cashAmount;
  const mode = completed ? 'completed' : notKnown ? 'notKnown' : finalMode ? 'final' : 'cash';
  return (
    <div className="sale-screen" data-screen="successFactor" data-mode={mode}>
      <AppAppbar title="تایید نهایی" automaticallyImplyLeading={false} />
      <main className="sale-screen__body">
        <div className="success">
          {notKnown ? (
            <NotKnownYet reason={sale?.failure} secondsLeft={seconds} onRetry={() => void retry()} working={working} />
          ) : (
            <img className="success__image" src="/assets/images/success_factor.png" alt="" width={140} height={140} />
          )}
          {/* the gateway reverses the sale when the time runs out in either mode, unless it was confirmed here */}
          {!completed && !notKnown && (
            <span className="success__timer">
              <SaleTimer seconds={Math.max(seconds, 0)} label="مهلت تایید" announceAt={60} />
            </span>
          )}
          {sale?.failure && sale.asked && !notKnown && (
            <NotConfirmedYet reason={sale.failure} secondsLeft={seconds} onRetry={() => void retry()} working={working} />
          )}
          {!notKnown && (
            <p className="success__message" data-key="successMessage">
              {completed || finalMode ? 'پرداخت با موفقیت انجام شد' : 'پرداخت اعتباری با موفقیت انجام شد. پس از دریافت باقی‌مانده نقدی از مشتری، تایید نهایی کنید.'}
            </p>
          )}
          <SaleInfoItem label="مبلغ فاکتور" value={<AmountText rials={amount} />} fontWeight={700} />
          <DashSeparator />
          <SaleInfoItem label="پرداخت اعتباری" value={<AmountText rials={deduction?.creditAmount ?? amount} />} dataKey="creditPaid" />
          {(completed || finalMode) && cash !== undefined && cash > 0 && (
            // the cash taken, so that the lines add up to the invoice
            <SaleInfoItem label="پرداخت نقدی" value={<AmountText rials={cash} />} dataKey="cashPaid" />
          )}
          {completed || finalMode ? (
            // the fixed text reads in the same order as the amounts above it, the toman sign on the right
            <SaleInfoItem label="باقی‌مانده نقدی" value={<span dir="ltr">0 ت</span>} dataKey="cashLeft" />
          ) : (
            <SaleInfoItem
              label="باقی‌مانده نقدی"
              value={<AmountText rials={cash} />}
              icon={<AppImage src="/assets/icons/alert.svg" width={18} height={18} />}
              background="rgba(153, 102, 0, 0.118)"
              dataKey="cashLeft"
            />
          )}
          {completed?.trackingCode && <SaleInfoItem label="کد پیگیری" value={<span dir="ltr">{completed.trackingCode}</span>} dataKey="trackingCode" />}
          {!finalMode && !completed && !notKnown && (
            <>
              <div style={{ height: 12 }} />
              <SaleInfoDesc text="باقی‌مانده نقدی را از خریدار دریافت کنید" />
            </>
          )}
        </div>
      </main>
      {buttons && <div className="sale-screen__bottom">{buttons}</div>}
    </div>
  );
}

/** The time left before the gateway reverses the sale by itself, in words. */
function TimeLeft({ seconds }: { seconds: number }) {
  return (
    <p className="success__left" data-key="timeLeft">
      {seconds > 0 ? `زمان باقی‌مانده تا لغو خودکار: ${formatTimer(seconds)}` : 'مهلت تایید به پایان رسیده است'}
    </p>
  );
}

/** A confirmation the seller asked for that did not go through: stays until the sale is resolved. */
function NotConfirmedYet({ reason, secondsLeft, onRetry, working }: { reason: string; secondsLeft: number; onRetry: () => void; working: boolean }) {
  return (
    <section className="success__pending" role="alert" data-key="notConfirmed">
      <h2 className="success__pending-title">فروش هنوز تایید نشده است</h2>
      <p data-key="notConfirmedReason">{reason}</p>
      <TimeLeft seconds={secondsLeft} />
      <p>تا تایید فروش، کالا را تحویل ندهید. با برقراری ارتباط، تایید دوباره فرستاده می‌شود.</p>
      {!working && <AppButton title="تلاش دوباره" outlined dataKey="retryConfirm" onPressed={onRetry} />}
    </section>
  );
}

/** The gateway could not be asked how the sale stands: nothing is claimed, and it is asked again. */
function NotKnownYet({ reason, secondsLeft, onRetry, working }: { reason?: string; secondsLeft: number; onRetry: () => void; working: boolean }) {
  return (
    <section className="success__pending" role="alert" data-key="notKnown">
      <h2 className="success__pending-title" data-key="notKnownTitle">
        نتیجه فروش هنوز معلوم نیست
      </h2>
      {reason && <p data-key="notKnownReason">{reason}</p>}
      <p>وضعیت فروش از سرور پرسیده می‌شود. تا روشن شدن نتیجه، نه کالا را تحویل دهید و نه پولی برگردانید.</p>
      <TimeLeft seconds={secondsLeft} />
      {working ? <AppLoading /> : <AppButton title="تلاش دوباره" outlined dataKey="retryStatus" onPressed={onRetry} />}
    </section>
  );
}

/** A sale that ended without its final confirmation: reversed, or lapsed at the gateway. */
function EndedSale({ ended, amount, creditAmount, cashToReturn }: { ended: 'reversed' | 'expired'; amount?: number; creditAmount?: number; cashToReturn: number }) {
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
          <SaleInfoItem label="اعتبار برگشتی به خریدار" value={<AmountText rials={creditAmount} />} dataKey="creditBack" />
          {cashToReturn > 0 && (
            <>
              <SaleInfoItem label="برگشت نقدی به خریدار" value={<AmountText rials={cashToReturn} />} dataKey="cashBack" />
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
