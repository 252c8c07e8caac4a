import { localDateTimeString, toDate } from '@/core/utils/date_formatter';
import { CreateSaleInvoiceModel, SaleInvoiceModel } from '@/data/models/sale_invoice_models';

/** An unfinished sale as the device store keeps it: five fields joined by "&". */
export type StoredSale = {
  invoiceId: number;
  phoneNumber: string;
  expiry: Date;
  amount: number;
  otpId: string;
};

export function parseStoredSale(value: string): StoredSale {
  const [invoiceId, phoneNumber, expiry, amount, otpId] = value.split('&');
  return { invoiceId: Number.parseInt(invoiceId, 10), phoneNumber, expiry: toDate(expiry ?? ''), amount: Number.parseInt(amount, 10), otpId: otpId ?? '' };
}

/** The entry for putting a sale aside: the code expires `otpTimeout` seconds from `now`. */
export function buildStoredSale(invoice: SaleInvoiceModel, now: Date = new Date()): string {
  const expiry = new Date(now.getTime() + invoice.otpTimeout * 1000);
  return [invoice.invoiceId, invoice.createModel.phoneNumber, localDateTimeString(expiry), invoice.createModel.amount, invoice.otpId].join('&');
}

/** The stored sale as the current invoice; its time-out is what is left of the code, zero or less once expired. */
export function invoiceOfStoredSale(value: string, now: Date = new Date()): SaleInvoiceModel {
  const sale = parseStoredSale(value);
  const seconds = Math.trunc((sale.expiry.getTime() - now.getTime()) / 1000);
  return new SaleInvoiceModel(new CreateSaleInvoiceModel(sale.phoneNumber, sale.amount), sale.invoiceId, sale.otpId, Number.isNaN(seconds) ? 0 : seconds);
}

export type StoredSaleStatus = 'expired' | 'ending' | 'running';

export function storedSaleStatus(value: string, now: Date = new Date()): StoredSaleStatus {
  const { expiry } = parseStoredSale(value);
  const left = expiry.getTime() - now.getTime();
  if (Number.isNaN(left) || left < 0) return 'expired';
  return Math.trunc(left / 1000) < 31 ? 'ending' : 'running';
}
