export enum SaleStatus {
  inProgress = 'IN_PROGRESS',
  completed = 'COMPLETED',
  refunded = 'REFUNDED',
  reversed = 'REVERSED',
}

/**
 * One label per status, the same on every screen: a completed sale is done but its installments may be
 * unpaid, so only a sale whose money has reached the store reads settled.
 */
export const saleStatusLabels: Record<SaleStatus, string> = {
  [SaleStatus.inProgress]: 'در جریان',
  [SaleStatus.completed]: 'انجام شده',
  [SaleStatus.refunded]: 'تسویه شده',
  [SaleStatus.reversed]: 'لغو شده',
};
