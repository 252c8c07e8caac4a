import { useEffect, useRef, useState } from 'react';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { storeNameForFiles } from '@/presentation/pages/performance/widget/store_name';
import type { ReceiptSale } from './sale_receipt';
import type { PreparedReceipt } from './send_receipt';

/** The sale a receipt is sent for; the store's name is added here. */
export type ReceiptOfSale = Omit<ReceiptSale, 'storeName'>;

const failedText = 'ساخت رسید ممکن نشد؛ دوباره تلاش کنید';

async function prepare(sale: ReceiptOfSale): Promise<PreparedReceipt> {
  const [{ prepareReceipt }, storeName] = await Promise.all([import('./send_receipt'), storeNameForFiles()]);
  return prepareReceipt({ ...sale, storeName });
}

/**
 * "ارسال رسید": the receipt is drawn as soon as the button shows, so that a tap opens the share sheet
 * at once (the browser allows it only right after the tap). `before` runs first when given (the final
 * confirmation of a sale not confirmed yet) and gives the sale to send, or nothing to stop.
 */
export function SendReceiptButton({ sale, before, width }: { sale?: ReceiptOfSale; before?: () => Promise<ReceiptOfSale | undefined>; width?: number | string }) {
  const [busy, setBusy] = useState(false);
  const ready = useRef<{ key: string; receipt: Promise<PreparedReceipt> }>(undefined);
  const key = JSON.stringify(sale ?? null);

  const receiptOf = (of: ReceiptOfSale) => {
    const wanted = JSON.stringify(of);
    if (ready.current?.key !== wanted) {
      const receipt = prepare(of);
      // a failed drawing is drawn again on the next tap
      receipt.catch(() => {
        if (ready.current?.receipt === receipt) ready.current = undefined;
      });
      ready.current = { key: wanted, receipt };
    }
    return ready.current.receipt;
  };

  useEffect(() => {
    // a sale still to be confirmed has its receipt drawn after the confirmation: its code and the
    // store's name are fetched now, so that the share sheet still opens within the tap's moment
    if (!sale) void Promise.all([import('./send_receipt'), storeNameForFiles()]).catch(() => undefined);
    if (sale) receiptOf(sale).catch(() => undefined);
    // drawn again only when what it shows changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const send = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const of = before ? await before() : sale;
      if (!of) return;
      const [{ deliverReceipt, receiptNotices }, receipt] = await Promise.all([import('./send_receipt'), receiptOf(of)]);
      const sent = await deliverReceipt(receipt);
      if (sent === 'downloaded' || sent === 'downloadedAndCopied') showSnackBar(receiptNotices[sent]);
    } catch (error) {
      console.debug('the receipt was not sent', error);
      showSnackBar(failedText);
    } finally {
      setBusy(false);
    }
  };

  return <AppButton title="ارسال رسید" outlined width={width} dataKey="sendReceipt" loading={busy ? <AppLoading /> : undefined} onPressed={() => void send()} />;
}

/** The receipt of a sale as the gateway reports it; only a completed sale (settled or not) has one. */
export function receiptOfSaleDetail(detail: SalesDetailModel): ReceiptOfSale | undefined {
  const completed = detail.status === SaleStatus.completed || detail.status === SaleStatus.refunded;
  if (!completed || !detail.saleDate) return undefined;
  return {
    at: detail.saleDate.getTime(),
    totalAmount: detail.totalAmount,
    creditAmount: detail.creditAmount,
    cashAmount: detail.cashAmount,
    trackingCode: detail.trackingCode,
    seller: [detail.seller?.firstName, detail.seller?.lastName].filter(Boolean).join(' '),
    customerPhone: detail.customerPhoneNumber,
  };
}
