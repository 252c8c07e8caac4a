import * as z from 'zod/mini';
import { optionalInt } from '@/data/models/performance/json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

const storeNextReceivableJson = lazySchema(() =>
  z.object({
    totalAmount: optionalInt,
    dueDate: z.string(),
  }),
);

/** The next settlement to the store; a due date that is not a date-time reads as absent. */
export class StoreNextReceivable {
  constructor(
    readonly totalAmount?: number,
    readonly dueDate?: Date,
  ) {}

  static fromJson(json: unknown): StoreNextReceivable {
    const parsed = storeNextReceivableJson.parse(json);
    const date = new Date(parsed.dueDate);
    return new StoreNextReceivable(parsed.totalAmount ?? undefined, Number.isNaN(date.getTime()) ? undefined : date);
  }

  toJson(): Record<string, unknown> {
    return { totalAmount: this.totalAmount, dueDate: this.dueDate?.toISOString() };
  }
}
