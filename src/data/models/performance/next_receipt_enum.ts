/**
 * Holds the accepted receipt statuses and the Persian label for each.
 */
export enum NextReceiptStatusEnum {
  waiting = 'WAITING',
}

export const nextReceiptStatusLabels: Record<NextReceiptStatusEnum, string> = {
  [NextReceiptStatusEnum.waiting]: 'در انتظار',
};
