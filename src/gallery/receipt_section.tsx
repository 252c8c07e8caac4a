/*
 * Shows two sample sales as customer receipts. Each sale goes through saleReceipt, whose result
 * sets the canvas height during render and is then drawn by an effect, since the canvas exists
 * only after React has committed it.
 */
import { useEffect, useRef } from 'react';
import { drawReceipt, receiptHeight, receiptWidth } from '@/presentation/common/receipt/receipt_drawing';
import { saleReceipt, type ReceiptSale } from '@/presentation/common/receipt/sale_receipt';

/**
 * Date.UTC counts months from 0, so this is 3 December 2024, 10:35 UTC, the same moment on every
 * run.
 */
const at = Date.UTC(2024, 11, 3, 10, 35);
const receiptCases: { id: string; title: string; sale: ReceiptSale }[] = [
  {
    id: 'receipt-full',
    title: 'اعتباری و نقدی، با همه اطلاعات',
    sale: { storeName: 'لوازم خانگی آفتاب', at, totalAmount: 13_700_000, creditAmount: 6_980_000, cashAmount: 6_720_000, trackingCode: 'ZV6971120631', seller: 'مریم کریمی', customerPhone: '09350000006' },
  },
  {
    id: 'receipt-short',
    title: 'تمام اعتباری، بی‌شماره و بی‌کد پیگیری، با نام بلند فروشگاه',
    sale: { storeName: 'فروشگاه بزرگ لوازم خانگی و صوتی و تصویری آفتاب شعبه مرکزی', at, totalAmount: 500_000, creditAmount: 500_000 },
  },
];

function ReceiptPreview({ sale, title }: { sale: ReceiptSale; title: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const receipt = saleReceipt(sale);
  const height = receiptHeight(receipt);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // Drawing uses receipt units on a canvas twice as large. setTransform replaces the previous
    // matrix, so repeated runs of this effect stay at 2 instead of growing to 4.
    context.setTransform(2, 0, 0, 2, 0, 0);
    // Canvas text keeps the font it was drawn with, so drawing waits until the page's fonts have
    // loaded.
    void document.fonts.ready.then(() => drawReceipt(context, receipt));
  });
  return <canvas ref={canvas} role="img" aria-label={title} width={receiptWidth * 2} height={height * 2} style={{ width: receiptWidth / 1.5, height: height / 1.5, border: '1px solid #ddd' }} />;
}

/** The customer's receipt as it is drawn, with every row and with the optional ones left out. */
export function ReceiptSection() {
  return (
    <section data-testid="receipt" aria-labelledby="receipt-title">
      <h2 id="receipt-title">رسید مشتری</h2>
      <div className="row">
        {receiptCases.map((c) => (
          <div key={c.id} data-testid={c.id}>
            <h3>{c.title}</h3>
            <ReceiptPreview sale={c.sale} title={c.title} />
          </div>
        ))}
      </div>
    </section>
  );
}
