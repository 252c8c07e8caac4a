/*
 * Parses one page of monthly revenue and turns its rows into StoreRevenueItem models. The whole
 * answer is validated in one pass, so a single malformed row rejects the page.
 */
import * as z from 'zod/mini';
import { optionalInt } from '@/data/models/performance/json_fields';
import { StoreRevenueItem, storeRevenueItemJson } from './store_revenue_item';
import { lazySchema } from '@/data/models/lazy_schema';

const storeRevenueJson = lazySchema(() =>
  z.object({
    items: z.array(storeRevenueItemJson),
    nextOffset: optionalInt,
  }),
);

/** The answer of "reports/store-revenue": the months in the server's order. */
export class StoreRevenue {
  constructor(
    readonly items: StoreRevenueItem[],
    readonly nextOffset?: number,
  ) {}

  static fromJson(json: unknown): StoreRevenue {
    const parsed = storeRevenueJson.parse(json);
    // The rows are already validated here, so fromParsed builds them without a second parse.
    return new StoreRevenue(
      parsed.items.map((item) => StoreRevenueItem.fromParsed(item)),
      parsed.nextOffset ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify leaves out an undefined nextOffset.
    return { items: this.items.map((item) => item.toJson()), nextOffset: this.nextOffset };
  }
}
