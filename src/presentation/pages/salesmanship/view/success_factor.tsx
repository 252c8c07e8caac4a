import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { digitGrouping } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { SaleInfoItem } from '@/presentation/common/sale_info_item';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import type { SaleState } from '@/presentation/pages/salesmanship/state/sale_state';
import { SaleInfoDesc } from '@/presentation/pages/salesmanship/widget/sale_info_desc';
import { SaleTimer, useCountdown } from '@/presentation/pages/salesmanship/widget/sale_timer';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** The end of a sale: acknowledge the cash remainder, confirm finally, or reverse. */
export function SuccessFactor() {
  const cubit = globalCubit(SaleCubit);
  const state = useCubitState(cubit);
  const entry = useRouteEntry();
  const [seconds] = useCountdown(cubit.state.deductCreditModel?.confirmationExpiresIn ?? 300);
  const [busy, setBusy] = useState(false);
  const [reversed, setReversed] = useState(false);
  useSaleInProgress(cubit.state.deductCreditModel !== undefined);

  const finalMode = state.finalizeFactor;
  const deduction = state.deductCreditModel;
  const amount = state.saleInvoiceModel?.createModel.amount;
  const token = deduction?.saleToken ?? '';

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
    const end = await run(() => cubit.confirmation(token, true));
    if (!end || !isCurrentEntry(entry)) return;
    if (end.error || !end.navigateFromFactor) {
      showSnackBar(end.errorMsg);
      return;
    }
    const dashboard = globalCubit(DashboardCubit);
    void dashboard.getTotalReceivable();
    void dashboard.getNextReceivable();
    void dashboard.getStoreRevenue();
    void navigateToInsideApp();
  };

  const reverse = async () => {
    const invoiceId = cubit.state.saleInvoiceModel?.invoiceId;
    if (invoiceId === undefined) return;
    const end = await run(() => cubit.reverse(invoiceId));
    if (!end || !isCurrentEntry(entry)) return;
    if (end.cancelFactor && !end.error) {
      setReversed(true);
      showSnackBar('با موفقیت انجام شد');
    } else {
      showSnackBar(end.errorMsg);
    }
  };

  let buttons;
  if (busy || state.loading) buttons = <AppLoading />;
  else if (reversed) buttons = <AppButton title="بازگشت به صفحه اصلی" dataKey="backToStart" onPressed={() => void navigateToInsideApp()} />;
  else if (finalMode) buttons = <AppButton title="بسیار خوب" dataKey="finalConfirm" onPressed={() => void finalConfirm()} />;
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
          {!finalMode && !reversed && (
            <span className="success__timer">
              <SaleTimer seconds={seconds} label="مهلت تایید" />
            </span>
          )}
          <p className="success__message" data-key="successMessage">
            {reversed ? 'فروش لغو شد' : finalMode ? 'پرداخت با موفقیت انجام شد' : 'پرداخت اعتباری با موفقیت انجام شد. پس از دریافت باقیمانده نقدی از مشتری، تایید نهایی کنید.'}
          </p>
          <SaleInfoItem label="مبلغ فاکتور" value={digitGrouping(amount)} fontWeight={700} />
          <DashSeparator />
          <SaleInfoItem label="پرداخت اعتباری" value={digitGrouping(deduction?.creditAmount ?? amount)} />
          {finalMode ? (
            <SaleInfoItem label="باقیمانده نقدی" value="0 ت" dataKey="cashLeft" />
          ) : (
            <SaleInfoItem
              label="باقیمانده نقدی"
              value={digitGrouping(deduction?.cashAmount)}
              icon={<AppImage src="/assets/icons/alert.svg" width={18} height={18} />}
              background="rgba(153, 102, 0, 0.118)"
              dataKey="cashLeft"
            />
          )}
          {!finalMode && !reversed && (
            <>
              <div style={{ height: 12 }} />
              <SaleInfoDesc text="باقیمانده نقدی را از خریدار دریافت کنید" />
            </>
          )}
        </div>
      </main>
      <div className="sale-screen__bottom">{buttons}</div>
    </div>
  );
}
