/** What the reports offer the other features: a sale's detail holder and the receipt button. */
export { SalesDetailCubit } from './state/sales_detail_cubit';
export { receiptOfSaleDetail, SendReceiptButton, type ReceiptOfSale } from './widget/send_receipt_button';
