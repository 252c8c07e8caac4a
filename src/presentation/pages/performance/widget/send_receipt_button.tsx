import { useEffect, useRef, useState } from 'react';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { storeNameForFiles } from './store_name';
import type { ReceiptSale } from '@/presentation/common/receipt/sale_receipt';
import type { PreparedReceipt } from '@/presentation/common/receipt/send_receipt';

/** The sale a receipt is sent for; the store's name is added here. */
export type ReceiptOfSale = Omit<ReceiptSale, 'storeName'>;

const failedText = 'ساخت رسید ممکن نشد؛ دوباره تلاش کنید';

async function prepare(sale: ReceiptOfSale): Promise<PreparedReceipt> {
  const [{ prepareReceipt }, storeName] = await Promise.all([import('@/presentation/common/receipt/send_receipt'), storeNameForFiles()]);
  return prepareReceipt({ ...sale, storeName });
}

/**
 * "ارسال رسید": draws the receipt and sends it. `before` runs first when given (the final confirmation
 * of a sale not confirmed yet) and gives the sale to send, or nothing to stop. Nothing is asked of the
 * gateway before the tap; the drawing's code is fetched when the button shows, so that the share sheet
 * still opens within the tap's moment (the browser allows it only right after the tap).
 */
export function SendReceiptButton({ sale, before, width }: { sale?: ReceiptOfSale; before?: () => Promise<ReceiptOfSale | undefined>; width?: number | string }) {
  const [busy, setBusy] = useState(false);
  const sent = useRef<{ key: string; receipt: PreparedReceipt }>(undefined);

  useEffect(() => {
    void import('@/presentation/common/receipt/send_receipt').catch(() => undefined);
  }, []);

  const send = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const of = before ? await before() : sale;
      if (!of) return;
      // the same receipt sent again is not drawn again
      const key = JSON.stringify(of);
      const receipt = sent.current?.key === key ? sent.current.receipt : await prepare(of);
      sent.current = { key, receipt };
      const { deliverReceipt, receiptNotices } = await import('@/presentation/common/receipt/send_receipt');
      const way = await deliverReceipt(receipt);
      if (way === 'downloaded' || way === 'downloadedAndCopied') showSnackBar(receiptNotices[way]);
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
  if (factsOfSaleStatus(detail.status)?.hasReceipt !== true || !detail.saleDate) return undefined;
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
