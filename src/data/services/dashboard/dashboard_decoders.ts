import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';
import { optionalInt } from '@/data/models/performance/json_fields';

export { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
export { StoreRevenue } from '@/data/models/dashboard/store_revenue';
export { StoreSeller } from '@/data/models/dashboard/store_seller_model';

const totalJson = lazySchema(() => z.object({ total: optionalInt }));

/** The total of the receivables to come, when the answer gives one. */
export const totalOf = (body: unknown): number | undefined => totalJson.parse(body).total ?? undefined;
