/*
 * Reads one page of settlements with its paging numbers and writes it back. The page schema embeds
 * the item schema, so a single parse validates everything and each item is then built through
 * fromParsed without a second parse.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalItems, optionalString } from './json_fields';
import { StoreReceiptsItemModel, storeReceiptsItemJson } from './store_receipts_item_model';
import { lazySchema } from '@/data/models/lazy_schema';

const storeReceiptsJson = lazySchema(() =>
  z.object({
    items: optionalItems(storeReceiptsItemJson),
    page: optionalInt,
    size: optionalInt,
    total: optionalInt,
    sort: optionalString,
    order: optionalString,
  }),
);

/** A page of the store's settlements. */
export class StoreReceiptsModel {
  readonly items: StoreReceiptsItemModel[];
  readonly page?: number;
  readonly size?: number;
  readonly total?: number;

  constructor(fields: { items?: StoreReceiptsItemModel[]; page?: number; size?: number; total?: number } = {}) {
    // Left out, the list becomes empty, so readers can loop over it without a check.
    this.items = fields.items ?? [];
    this.page = fields.page;
    this.size = fields.size;
    this.total = fields.total;
  }

  static fromJson(json: unknown): StoreReceiptsModel {
    const p = storeReceiptsJson.parse(json);
    // The schema also checks sort and order, but they are not carried over, so toJson cannot
    // return them.
    return new StoreReceiptsModel({
      items: p.items.map((item) => StoreReceiptsItemModel.fromParsed(item)),
      page: p.page ?? undefined,
      size: p.size ?? undefined,
      total: p.total ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), page: this.page, size: this.size, total: this.total };
  }
}
