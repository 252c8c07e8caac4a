import type { SaleReceipt } from './sale_receipt';

/** What the drawing needs of a 2D canvas; tests hand in a recorder of the calls. */
export type ReceiptCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'font' | 'textAlign' | 'textBaseline' | 'direction' | 'lineWidth' | 'fillRect' | 'fillText' | 'measureText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'setLineDash' | 'scale'
>;

/** The picture's width in CSS pixels; it is drawn at `receiptScale` device pixels each, sharp on a phone. */
export const receiptWidth = 360;
const receiptScale = 3;

const font = (size: number, weight = 400) => `${weight} ${size}px IRANSansX, Vazirmatn, Tahoma, sans-serif`;
const header = 104;
const rowHeight = 40;
const footer = 56;
const side = 24;

/** Sets the largest font from `size` down to 11 in which `text` fits `width`; past that the text is narrowed to fit. */
function fitText(canvas: ReceiptCanvas, text: string, size: number, weight: number, width: number): void {
  for (let next = size; next >= 11; next -= 1) {
    canvas.font = font(next, weight);
    if (canvas.measureText(text).width <= width) return;
  }
}

/** The picture's height in CSS pixels for this receipt. */
export function receiptHeight(receipt: SaleReceipt): number {
  return header + 20 + receipt.rows.length * rowHeight + 12 + footer;
}

/**
 * Draws the receipt, right to left, at the origin of `canvas` (already scaled): a band with the
 * title and the store's name, one row per field with the label on the right and its value on the
 * left, a dashed line and the app's name.
 */
export function drawReceipt(canvas: ReceiptCanvas, receipt: SaleReceipt): void {
  const height = receiptHeight(receipt);
  canvas.fillStyle = '#FFFFFF';
  canvas.fillRect(0, 0, receiptWidth, height);
  canvas.fillStyle = '#623EB5';
  canvas.fillRect(0, 0, receiptWidth, header);

  canvas.direction = 'rtl';
  canvas.textBaseline = 'middle';
  canvas.textAlign = 'center';
  canvas.fillStyle = '#FFFFFF';
  canvas.font = font(15, 500);
  canvas.fillText(receipt.title, receiptWidth / 2, 36);
  fitText(canvas, receipt.storeName, 20, 700, receiptWidth - 2 * side);
  canvas.fillText(receipt.storeName, receiptWidth / 2, 70, receiptWidth - 2 * side);

  let y = header + 20 + rowHeight / 2;
  for (const [index, row] of receipt.rows.entries()) {
    if (index % 2 === 1) {
      canvas.fillStyle = '#F4F5F9';
      canvas.fillRect(side / 2, y - rowHeight / 2, receiptWidth - side, rowHeight);
    }
    canvas.direction = 'rtl';
    canvas.textAlign = 'right';
    canvas.fillStyle = '#7C8699';
    canvas.font = font(14);
    canvas.fillText(row.label, receiptWidth - side, y);
    // a code or a number keeps its own order; its start stays at the left edge
    canvas.direction = row.ltr ? 'ltr' : 'rtl';
    canvas.textAlign = 'left';
    canvas.fillStyle = '#1F2430';
    fitText(canvas, row.value, row.strong ? 16 : 14, row.strong ? 700 : 500, receiptWidth * 0.55);
    canvas.fillText(row.value, side, y, receiptWidth * 0.55);
    y += rowHeight;
  }

  const line = header + 20 + receipt.rows.length * rowHeight + 12;
  canvas.strokeStyle = '#BDBDBD';
  canvas.lineWidth = 1;
  canvas.setLineDash([6, 4]);
  canvas.beginPath();
  canvas.moveTo(side, line);
  canvas.lineTo(receiptWidth - side, line);
  canvas.stroke();
  canvas.setLineDash([]);

  canvas.direction = 'rtl';
  canvas.textAlign = 'center';
  canvas.fillStyle = '#623EB5';
  canvas.font = font(16, 700);
  canvas.fillText('زاویان', receiptWidth / 2, line + 28);
}

/** The receipt as a PNG, drawn once the app's font is in (Persian letters are joined by the browser). */
export async function receiptPicture(receipt: SaleReceipt): Promise<Blob> {
  await Promise.all([document.fonts.load(font(14)), document.fonts.load(font(14, 500)), document.fonts.load(font(14, 700))]).catch(() => undefined);
  const surface = document.createElement('canvas');
  surface.width = receiptWidth * receiptScale;
  surface.height = receiptHeight(receipt) * receiptScale;
  const canvas = surface.getContext('2d');
  if (!canvas) throw new Error('no 2D canvas');
  canvas.scale(receiptScale, receiptScale);
  drawReceipt(canvas, receipt);
  return new Promise((resolve, reject) => surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture was not made'))), 'image/png'));
}
