/*
 * Ties the wire value SYSTEM to its Persian label; typeJson rejects other values.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export enum TypeEnum {
  system = 'SYSTEM',
}

export const typeLabels: Record<TypeEnum, string> = {
  [TypeEnum.system]: 'سیستمی',
};

export const typeJson = lazySchema(() => z.enum(TypeEnum));
