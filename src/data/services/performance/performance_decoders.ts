/*
 * Gathers the report models behind one module, so that a single dynamic import brings in all the
 * decoders the performance service uses. It also holds the one decoder that has no model class.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
export { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
export { StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
export { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
export { StoreSalesInstallment } from '@/data/models/performance/store_sales_installment';
export { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
export { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
export { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
export { StoreSalesModel } from '@/data/models/performance/store_sales_model';

/**
 * One bad value fails the whole report: {"a": 500} parses, {"a": 2.5} or {"a": "500"} throws, and
 * {} passes as an empty record.
 */
const integerObjectJson = lazySchema(() => z.record(z.string(), z.int()));

/** The monthly revenue report: an object whose every value is an integer. */
export const integerObject = (json: unknown): Record<string, number> => integerObjectJson.parse(json);
