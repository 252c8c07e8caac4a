/*
 * Shows what a sale came to, split into its credit and cash parts, and lets the seller reverse it.
 * The figures come straight from the sale detail passed in, while the reversal goes through the
 * shared SaleCubit by sale id. On success the dialog closes, a notice appears and the store's
 * sales are fetched again; on failure it stays open with the error message.
 */
import { useState } from 'react';
import { AmountText } from '@/core/widgets/amount_text';
import { globalCubit } from '@/config/global_cubits';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { SaleInfoItem } from '@/presentation/common/sale_info_item';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { SaleInfoDesc } from '@/presentation/pages/salesmanship/widget/sale_info_desc';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** Reverses one sale after the seller has seen what it means for the cash already taken. */
export function CancelSale({ detail, saleId, onClose }: { detail: SalesDetailModel; saleId: number; onClose: () => void }) {
  const cubit = globalCubit(SaleCubit);
  // The cubit is shared, so its loading flag can reflect work begun elsewhere; busy covers this
  // dialog's own request. Either one replaces the reverse button with the loading sign.
  const loading = useCubitState(cubit, (s) => s.loading);
  const [busy, setBusy] = useState(false);

  const reverse = async () => {
    if (busy) return;
    setBusy(true);
    const end = await cubit.reverse(saleId);
    setBusy(false);
    // Success needs both a cancelFactor in the returned state and no error; anything else counts
    // as a failure and leaves the dialog open for another try.
    if (end.cancelFactor && !end.error) {
      onClose();
      showSnackBar('با موفقیت انجام شد');
      // The refresh is not awaited, so the dialog is already closed while the list reloads.
      void cubit.getStoreSales();
    } else {
      showSnackBar(end.errorMsg);
    }
  };

  return (
    <div className="sale-dialog" data-key="cancelSale">
      <AppBarDialog title="لغو فروش" />
      <div style={{ height: 12 }} />
      <SaleInfoItem label="مبلغ فاکتور" value={<AmountText rials={detail.totalAmount} />} fontWeight={700} />
      <DashSeparator />
      <SaleInfoItem label="پرداخت اعتباری" value={<AmountText rials={detail.creditAmount} />} />
      <SaleInfoItem
        label="باقی‌مانده نقدی"
        value={<AmountText rials={detail.cashAmount} />}
        icon={<AppImage src="/assets/icons/alert.svg" width={18} height={18} />}
        background="rgba(153, 102, 0, 0.078)"
      />
      <div style={{ height: 12 }} />
      <SaleInfoDesc text="برگشتی نقدی باید توسط شما به خریدار پرداخت شود." />
      <div style={{ height: 24 }} />
      <div className="sale-dialog__buttons">
        <AppButton title="انصراف" outlined onPressed={onClose} />
        {loading || busy ? <AppLoading /> : <AppButton title="لغو فروش" backgroundColor="#F44336" onPressed={reverse} dataKey="reverseSale" />}
      </div>
    </div>
  );
}
