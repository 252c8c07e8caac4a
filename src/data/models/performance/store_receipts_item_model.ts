/*
 * Turns one settlement record from JSON into a read-only object and back. fromJson validates and
 * then hands over to fromParsed, which a caller that has already validated an enclosing page can
 * call directly.
 */
import * as z from 'zod/mini';
import { optionalDateTime, optionalInt } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const storeReceiptsItemJson = lazySchema(() =>
  z.object({
    id: optionalInt,
    date: optionalDateTime,
    amount: optionalInt,
  }),
);

export type StoreReceiptsItemFields = { id?: number; date?: Date; amount?: number };

/** One settlement: a payment from the gateway to the store ("refund" on the wire). */
export class StoreReceiptsItemModel {
  readonly id?: number;
  readonly date?: Date;
  readonly amount?: number;

  constructor(fields: StoreReceiptsItemFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.amount = fields.amount;
  }

  static fromParsed(p: z.infer<typeof storeReceiptsItemJson>): StoreReceiptsItemModel {
    // Null becomes undefined here, while an amount of 0 is kept.
    return new StoreReceiptsItemModel({ id: p.id ?? undefined, date: p.date, amount: p.amount ?? undefined });
  }

  static fromJson(json: unknown): StoreReceiptsItemModel {
    return StoreReceiptsItemModel.fromParsed(storeReceiptsItemJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    // Keys left undefined disappear once JSON.stringify runs.
    return { id: this.id, date: this.date?.toISOString(), amount: this.amount };
  }
}
