import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export enum InstallStatus {
  unRefunded = 'UNREFUNDED',
  refunded = 'REFUNDED',
}

/** From value to wire value: what `InstallParams.statusIn` sends. */
export const installStatusValues: ReadonlyMap<InstallStatus, string> = new Map([
  [InstallStatus.unRefunded, 'UNREFUNDED'],
  [InstallStatus.refunded, 'REFUNDED'],
]);

export const installStatusJson = lazySchema(() => z.enum(InstallStatus));
