import { browserFileSharing, type FileSharing } from '@/core/platform/share_file';
import { receiptPicture } from './receipt_drawing';
import { receiptText, saleReceipt, type ReceiptSale } from './sale_receipt';

export type ReceiptSent = 'shared' | 'closed' | 'downloaded' | 'downloadedAndCopied';

/** A receipt drawn and ready to go: the picture and the same receipt as text. */
export type PreparedReceipt = { file: File; text: string; title: string };

/** What the seller reads after the ways the receipt went that the share sheet does not show. */
export const receiptNotices: Record<'downloaded' | 'downloadedAndCopied', string> = {
  downloaded: 'تصویر رسید دانلود شد',
  downloadedAndCopied: 'تصویر رسید دانلود شد و متن آن کپی شد',
};

export async function prepareReceipt(sale: ReceiptSale, draw: typeof receiptPicture = receiptPicture): Promise<PreparedReceipt> {
  const receipt = saleReceipt(sale);
  const file = new File([await draw(receipt)], receipt.fileName, { type: 'image/png' });
  return { file, text: receiptText(receipt), title: receipt.title };
}

/**
 * Hands the picture to the share sheet; where the browser cannot share a picture (or refuses to now)
 * it downloads it and puts the receipt's text on the clipboard instead.
 */
export async function deliverReceipt(receipt: PreparedReceipt, sharing: FileSharing = browserFileSharing): Promise<ReceiptSent> {
  if (sharing.canShareFile(receipt.file)) {
    try {
      return (await sharing.shareFile(receipt.file, receipt.title)) ? 'shared' : 'closed';
    } catch (error) {
      console.debug('sharing the receipt failed', error);
    }
  }
  sharing.download(receipt.file);
  return (await sharing.copyText(receipt.text)) ? 'downloadedAndCopied' : 'downloaded';
}
