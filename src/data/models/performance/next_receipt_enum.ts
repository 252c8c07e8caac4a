import * as z from 'zod/mini';

export enum NextReceiptStatusEnum {
  waiting = 'WAITING',
}

export const nextReceiptStatusLabels: Record<NextReceiptStatusEnum, string> = {
  [NextReceiptStatusEnum.waiting]: 'در انتظار',
};

export const nextReceiptStatusJson = z.enum(NextReceiptStatusEnum);
