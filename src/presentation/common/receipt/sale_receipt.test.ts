/*
 * Checks a sale's receipt from its field values through to its text and drawn forms. One sample
 * sale feeds most cases, which either use it whole or override a single field by spreading it. The
 * drawing cases replace the 2D canvas with a recorder that measures text by a fixed formula, so
 * font choices don't depend on installed fonts.
 */
import { describe, expect, it } from 'vitest';
import { drawReceipt, receiptHeight, type ReceiptCanvas } from './receipt_drawing';
import { maskedPhone, receiptText, receiptTomans, saleReceipt, type ReceiptSale } from './sale_receipt';

/**
 * The credit and cash parts add up to the total, in rials. The seller's name is padded with spaces
 * to exercise trimming, and the phone is in its 98 form to exercise conversion to the 09 form.
 */
const sale: ReceiptSale = {
  storeName: 'لوازم خانگی آفتاب',
  // 10:35 UTC is 14:05 in Tehran (UTC+3:30), on Tuesday 1403/09/13
  at: Date.UTC(2024, 11, 3, 10, 35),
  totalAmount: 12_500_000,
  creditAmount: 1_000_000,
  cashAmount: 11_500_000,
  trackingCode: 'ZV0123456789',
  seller: ' علی رضایی ',
  customerPhone: '989351234567',
};

/**
 * Gives undefined when no row has the label, so a missing row fails the comparison instead of
 * throwing.
 */
const valueOf = (receipt: ReturnType<typeof saleReceipt>, label: string) => receipt.rows.find((row) => row.label === label)?.value;

describe('sale receipt', () => {
  it('gives every field as the customer reads it, the time on Tehran’s clock', () => {
    const receipt = saleReceipt(sale);
    expect(receipt.storeName).toBe('لوازم خانگی آفتاب');
    expect(receipt.rows.map((row) => [row.label, row.value])).toEqual([
      ['تاریخ', 'سه‌شنبه ۱۴۰۳/۰۹/۱۳'],
      ['ساعت', '۱۴:۰۵'],
      ['مبلغ فاکتور', '۱٬۲۵۰٬۰۰۰ تومان'],
      ['پرداخت اعتباری', '۱۰۰٬۰۰۰ تومان'],
      ['پرداخت نقدی', '۱٬۱۵۰٬۰۰۰ تومان'],
      ['کد پیگیری', 'ZV0123456789'],
      ['فروشنده', 'علی رضایی'],
      ['شماره مشتری', '۰۹۳۵***۴۵۶۷'],
    ]);
    expect(receipt.fileName).toBe('receipt-ZV0123456789.png');
  });

  // 20:29 UTC plus 3:30 is 23:59 on 30 Esfand 1403, a leap year; one minute later both the day and
  // the Jalali year change.
  it.each([
    // just before and after midnight in Tehran: the day turns there, not on the device's clock
    [Date.UTC(2025, 2, 20, 20, 29), 'پنجشنبه ۱۴۰۳/۱۲/۳۰', '۲۳:۵۹'],
    [Date.UTC(2025, 2, 20, 20, 30), 'جمعه ۱۴۰۴/۰۱/۰۱', '۰۰:۰۰'],
  ])('dates %s on Tehran’s calendar', (at, date, time) => {
    const receipt = saleReceipt({ ...sale, at });
    expect([valueOf(receipt, 'تاریخ'), valueOf(receipt, 'ساعت')]).toEqual([date, time]);
  });

  // With a total but no cash amount, the cash row is kept and shows zero. The tracking code,
  // seller and phone have no such fallback, so their rows are dropped.
  it('says a sale the credit covered fully had no cash part, and leaves out what it does not know', () => {
    const receipt = saleReceipt({ storeName: 'فروشگاه', at: sale.at, totalAmount: 50_000, creditAmount: 50_000 });
    expect(valueOf(receipt, 'پرداخت نقدی')).toBe('۰ تومان');
    expect(receipt.rows.map((row) => row.label)).not.toContain('کد پیگیری');
    expect(receipt.rows.map((row) => row.label)).not.toContain('شماره مشتری');
    expect(receipt.rows.map((row) => row.label)).not.toContain('فروشنده');
  });

  // Eleven digits keep the first four and last four around three stars. Under ten digits only the
  // last two stay, so 12345 becomes three stars and 45.
  it.each([
    ['09351234567', '۰۹۳۵***۴۵۶۷'],
    ['989351234567', '۰۹۳۵***۴۵۶۷'],
    ['۰۹۳۵۱۲۳۴۵۶۷', '۰۹۳۵***۴۵۶۷'],
    ['0935 123 4567', '۰۹۳۵***۴۵۶۷'],
    ['12345', '***۴۵'],
  ])('hides the middle of the number %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  // Division by ten drops the remainder, so 9 rials show as 0 tomans.
  it.each([
    [0, '۰ تومان'],
    [9, '۰ تومان'],
    [1_234_567_890, '۱۲۳٬۴۵۶٬۷۸۹ تومان'],
  ])('shows %s rials in tomans', (rials, text) => {
    expect(receiptTomans(rials)).toBe(text);
  });

  // The invisible characters U+2066 and U+2069 isolate the code as left to right within Persian
  // text. The search for the phone's hidden digits uses Persian numerals, so the Latin 123 inside
  // the tracking code does not match it.
  it('copies as text with the same fields, codes kept in their own order', () => {
    const text = receiptText(saleReceipt(sale));
    expect(text.split('\n').slice(0, 3)).toEqual(['رسید فروش اعتباری', 'لوازم خانگی آفتاب', 'تاریخ: سه‌شنبه ۱۴۰۳/۰۹/۱۳']);
    expect(text).toContain('کد پیگیری: \u2066ZV0123456789\u2069');
    // the customer's full number never leaves in the text either
    expect(text).not.toContain('۱۲۳');
  });
});

describe('receipt drawing', () => {
  type Drawn = { text: string; x: number; y: number; direction: string; align: string; font: string };
  // The drawing code sets direction, alignment and font as plain properties before each call, so
  // fillText copies their values at that moment; reading them afterwards would give only the last
  // ones.
  function recorder() {
    const drawn: Drawn[] = [];
    const canvas = {
      fillStyle: '',
      strokeStyle: '',
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      direction: 'inherit',
      lineWidth: 1,
      fillRect: () => undefined,
      beginPath: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      stroke: () => undefined,
      setLineDash: () => undefined,
      scale: () => undefined,
      // a wide face: every letter 9 units at 14px
      measureText(text: string) {
        // The size is read back from the font string, so a font in px must be set before
        // measuring. 17 characters at 20px measure about 219.
        return { width: (text.length * 9 * Number(/(\d+)px/.exec(this.font)![1])) / 14 };
      },
      fillText(text: string, x: number, y: number) {
        drawn.push({ text, x, y, direction: this.direction, align: this.textAlign, font: this.font });
      },
    };
    return { canvas: canvas as unknown as ReceiptCanvas, drawn };
  }

  // Eight rows make the picture 512 high: the last row is centred at 424 and the app's name at
  // 484.
  it('draws every row inside the picture, labels right to left at the right, codes left to right', () => {
    const receipt = saleReceipt(sale);
    const { canvas, drawn } = recorder();
    drawReceipt(canvas, receipt);
    const texts = drawn.map((d) => d.text);
    expect(texts).toEqual(expect.arrayContaining(['رسید فروش اعتباری', 'لوازم خانگی آفتاب', 'زاویان', ...receipt.rows.flatMap((row) => [row.label, row.value])]));
    const height = receiptHeight(receipt);
    for (const d of drawn) expect(d.y > 0 && d.y < height, d.text).toBe(true);
    expect(drawn.find((d) => d.text === 'شماره مشتری')).toMatchObject({ direction: 'rtl', align: 'right' });
    expect(drawn.find((d) => d.text === '۰۹۳۵***۴۵۶۷')).toMatchObject({ direction: 'ltr', align: 'left' });
    expect(drawn.find((d) => d.text === 'ZV0123456789')).toMatchObject({ direction: 'ltr' });
  });

  // The band leaves 312 for the name. Its 30 characters measure about 328 at 17px and 309 at 16px,
  // so 16px is chosen; the 17-character name fits at the full 20px.
  it('takes a smaller font for a store name too long for the band, not letters squeezed together', () => {
    const { canvas, drawn } = recorder();
    drawReceipt(canvas, saleReceipt({ ...sale, storeName: 'فروشگاه بزرگ لوازم خانگی آفتاب' }));
    expect(drawn.find((d) => d.text === 'فروشگاه بزرگ لوازم خانگی آفتاب')?.font).toMatch(/^700 1[1-9]px /);
    drawReceipt(canvas, saleReceipt(sale));
    expect(drawn.findLast((d) => d.text === 'لوازم خانگی آفتاب')?.font).toMatch(/^700 20px /);
  });
});
