import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export enum SaleStatus {
  inProgress = 'IN_PROGRESS',
  completed = 'COMPLETED',
  refunded = 'REFUNDED',
  reversed = 'REVERSED',
}

export const saleStatusLabels: Record<SaleStatus, string> = {
  [SaleStatus.inProgress]: 'در جریان',
  [SaleStatus.completed]: 'انجام شده',
  [SaleStatus.refunded]: 'تسویه شده',
  [SaleStatus.reversed]: 'بازگشت داده شده',
};

/** Exact, case-sensitive wire values; anything else fails the answer. */
export const saleStatusJson = lazySchema(() => z.enum(SaleStatus));
