/*
 * Holds the single accepted receipt state, its Persian label, and a decoder that refuses any other
 * value.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export enum NextReceiptStatusEnum {
  waiting = 'WAITING',
}

export const nextReceiptStatusLabels: Record<NextReceiptStatusEnum, string> = {
  [NextReceiptStatusEnum.waiting]: 'در انتظار',
};

export const nextReceiptStatusJson = lazySchema(() => z.enum(NextReceiptStatusEnum));
