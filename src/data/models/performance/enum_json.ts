import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';
import { InstallStatus } from './install_status_enum';
import { NextReceiptStatusEnum } from './next_receipt_enum';
import { SaleStatus } from './sale_status_enum';
import { TypeEnum } from './type_enum';

// The report enumerations as the answers carry them: exact, case-sensitive wire values, anything else
// fails the answer. Kept apart from the enumerations, which screens use, so that the schema library
// comes with the decoders of the first answer and not with the screens' code.

export const saleStatusJson = lazySchema(() => z.enum(SaleStatus));
export const installStatusJson = lazySchema(() => z.enum(InstallStatus));
export const nextReceiptStatusJson = lazySchema(() => z.enum(NextReceiptStatusEnum));
export const typeJson = lazySchema(() => z.enum(TypeEnum));
