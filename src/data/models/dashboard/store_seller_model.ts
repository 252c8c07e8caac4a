import * as z from 'zod/mini';
import { SellerModel, sellerJson } from '@/data/models/performance/seller_model';
import { lazySchema } from '@/data/models/lazy_schema';

// every envelope key is required: a missing or mistyped one fails the whole answer
const storeSellerJson = lazySchema(() =>
  z.object({
    items: z.array(sellerJson),
    page: z.int(),
    size: z.int(),
    total: z.int(),
    hasNext: z.boolean(),
    sort: z.string(),
    order: z.string(),
  }),
);

/** The page envelope of "store-sellers". */
export class StoreSeller {
  constructor(readonly items: SellerModel[]) {}

  static fromJson(json: unknown): StoreSeller {
    return new StoreSeller(storeSellerJson.parse(json).items.map((item) => SellerModel.fromParsed(item)));
  }
}
