/*
 * Describes and holds one month of store revenue. The schema is exported so that the enclosing
 * list can validate its rows with it; those rows then enter through fromParsed, while a lone raw
 * object goes through fromJson.
 */
import * as z from 'zod/mini';
import { optionalInt } from '@/data/models/performance/json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const storeRevenueItemJson = lazySchema(() =>
  z.object({
    cycleMonth: optionalInt,
    total: optionalInt,
    credit: optionalInt,
    cash: optionalInt,
  }),
);

/** One settlement month of the store's revenue; `cycleMonth` is Jalali year × 100 + month. */
export class StoreRevenueItem {
  /**
   * For example, 140305 is month 5 of the year 1403.
   */
  readonly cycleMonth?: number;
  readonly total?: number;
  readonly credit?: number;
  readonly cash?: number;

  constructor(fields: { cycleMonth?: number; total?: number; credit?: number; cash?: number } = {}) {
    this.cycleMonth = fields.cycleMonth;
    this.total = fields.total;
    this.credit = fields.credit;
    this.cash = fields.cash;
  }

  static fromParsed(p: z.infer<typeof storeRevenueItemJson>): StoreRevenueItem {
    // Turns null into undefined and leaves 0 as it is, so a month without sales stays distinct
    // from an unknown amount.
    return new StoreRevenueItem({ cycleMonth: p.cycleMonth ?? undefined, total: p.total ?? undefined, credit: p.credit ?? undefined, cash: p.cash ?? undefined });
  }

  static fromJson(json: unknown): StoreRevenueItem {
    return StoreRevenueItem.fromParsed(storeRevenueItemJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { cycleMonth: this.cycleMonth, total: this.total, credit: this.credit, cash: this.cash };
  }
}
