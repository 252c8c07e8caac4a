/*
 * Shows one sale's details in a dialog and offers what its state still allows: final confirmation,
 * sending a receipt, or cancelling. Two independent reads feed it: the details come through a
 * cubit owned by the dialog, while the shared SaleCubit tells whether this device holds the sale.
 * The buttons are derived from both on each render, so the confirm button can appear later than
 * the rest. Actions that lead elsewhere close this dialog before opening the next screen or
 * dialog.
 */
import { useEffect, useState } from 'react';
import { AmountText } from '@/core/widgets/amount_text';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { formatDateTime } from '@/core/utils/date_formatter';
import { copyToClipboard } from '@/core/utils/utils';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { factsOfSaleStatus, saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import type { HeldSaleModel } from '@/data/models/sale_invoice_models';
import { CancelSale } from '@/presentation/pages/salesmanship/widget/cancel_sale_dialog';
import { reversible } from '@/presentation/common/sale_reversal';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { receiptOfSaleDetail, SendReceiptButton, SalesDetailCubit } from '@/presentation/pages/performance';
import { SaleInfoItem } from '@/presentation/common/sale_info_item';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** Opens the details of one sale; "لغو فروش" there leads on to the cancel dialog. */
export function showSaleInfo(saleId: number): Promise<unknown> {
  // The dialog's close callback becomes onClose, which the buttons inside call before they lead
  // on.
  return showAppDialog((close) => <SaleInfo saleId={saleId} onClose={close} />, { label: 'جزئیات فروش' });
}

export function SaleInfo({ saleId, onClose }: { saleId: number; onClose: () => void }) {
  // this dialog's own holder, closed with it
  const [cubit] = useState(() => SalesDetailCubit.fromLocator());
  // The effect does nothing on mount; it exists for its cleanup, which closes the cubit when the
  // dialog unmounts.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);

  useEffect(() => {
    // Runs again if saleId changes, on the same cubit.
    void cubit.getSaleDetail(saleId);
  }, [cubit, saleId]);

  // a sale this device holds the token of can still be confirmed from here
  const [held, setHeld] = useState<HeldSaleModel>();
  // Looks the sale up by invoice id among the held ones. No match stores undefined, which hides
  // the confirm button and also clears a match left from a previous saleId.
  useEffect(() => {
    let alive = true;
    void globalCubit(SaleCubit)
      .liveHeldSales()
      .then((sales) => alive && setHeld(sales.find((sale) => sale.invoice.invoiceId === saleId)));
    // A list that arrives after closing, or after a change of saleId, must not set held for the
    // wrong sale.
    return () => {
      alive = false;
    };
  }, [saleId]);

  // until the details arrive (and if they never do) the dialog keeps its spinner
  if (state.kind !== 'SalesDetailSuccess') {
    // This early return has to stay below all the hooks, since React needs the same hooks to run
    // in the same order on each render. Past this point the detail is known to be present.
    return (
      <div className="sale-dialog">
        <div className="sale-dialog__spinner">
          <AppLoading />
        </div>
      </div>
    );
  }
  const detail = state.detail;
  // Both conditions are needed: a sale held here whose status is no longer waiting gets no confirm
  // button, nor does a waiting sale that this device does not hold. A status without facts
  // compares as undefined and counts as not waiting.
  const confirmable = held !== undefined && factsOfSaleStatus(detail.status)?.tone === 'waiting';
  const seller = [detail.seller?.firstName ?? '', detail.seller?.lastName ?? ''].join(' ');
  // Without a receipt the send button is left out; the whole button row goes too if the sale is
  // not reversible either.
  const receipt = receiptOfSaleDetail(detail);

  const copy = async () => {
    // The copy button is drawn only when there is a tracking code, so the empty fallback mainly
    // satisfies the type.
    const text = detail.trackingCode ?? '';
    try {
      // Awaited inside the try so that both failures reach the fallback: a missing clipboard
      // object throws at once, a refused write rejects later. The notice below therefore follows
      // only a successful write.
      await navigator.clipboard.writeText(text);
      showSnackBar('کپی شد.');
    } catch {
      // no Clipboard API here (an insecure page): the shared helper falls back and explains
      await copyToClipboard(text);
    }
  };

  return (
    <div className="sale-dialog" data-key="saleInfo">
      <AppBarDialog title="فروش" action={<AppImage src="/assets/icons/arrow_line_up.svg" width={20} height={20} />} />
      <SaleInfoItem label="مبلغ فاکتور" value={<AmountText rials={detail.totalAmount} />} fontWeight={700} />
      <SaleInfoItem label="زمان" value={detail.saleDate ? formatDateTime(detail.saleDate, { showYear: true }) : ''} fontWeight={700} />
      <DashSeparator />
      <SaleInfoItem label="پرداخت اعتباری" value={<AmountText rials={detail.creditAmount} />} />
      <SaleInfoItem label="پرداخت نقدی در محل" value={<AmountText rials={detail.cashAmount} />} />
      <DashSeparator />
      <SaleInfoItem label="کاربر فروشنده" value={seller} />
      <SaleInfoItem label="وضعیت" value={detail.status ? saleStatusLabels[detail.status] : ''} dataKey="saleStatus" />
      {detail.trackingCode ? (
        <SaleInfoItem
          label="کد پیگیری"
          value={detail.trackingCode}
          dataKey="trackingCode"
          icon={
            <button type="button" className="sale-copy" aria-label="کپی کد پیگیری" onClick={copy}>
              <AppImage src="/assets/icons/copy.svg" width={18} height={18} />
            </button>
          }
        />
      ) : null}
      {confirmable && (
        <>
          <div style={{ height: 12 }} />
          <AppButton
            title="تایید نهایی"
            dataKey="openHeldSale"
            onPressed={() => {
              onClose();
              // Must come before the navigation, because the success screen draws itself from
              // SaleCubit's state. Here held is certain to be defined, as confirmable requires it.
              globalCubit(SaleCubit).showHeldSale(held);
              void appNav('successFactor');
            }}
          />
        </>
      )}
      {(receipt || reversible(detail)) && (
        <>
          <div style={{ height: 12 }} />
          <div className="sale-dialog__buttons">
            {receipt && <SendReceiptButton sale={receipt} />}
            {reversible(detail) && (
              <AppButton
                title="لغو فروش"
                backgroundColor="#F44336"
                dataKey="openCancelSale"
                onPressed={() => {
                  // Closing first lets the cancel dialog take this one's place instead of stacking
                  // on it.
                  onClose();
                  // The loaded detail is handed over as a value, so the new dialog does not need
                  // this dialog's cubit, which is closed on unmount.
                  void showAppDialog((close) => <CancelSale detail={detail} saleId={saleId} onClose={close} />, { label: 'لغو فروش' });
                }}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
