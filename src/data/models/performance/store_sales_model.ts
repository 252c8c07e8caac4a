/*
 * Reads a page of sales with its paging and sorting values, and writes the same fields back. One
 * parse covers the page and its rows, which then become models through fromParsed. A changed list
 * is made with copyWith, leaving the old page object untouched.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalItems, optionalString } from './json_fields';
import { StoreSalesItemModel, storeSalesItemJson } from './store_sales_item_model';
import { lazySchema } from '@/data/models/lazy_schema';

const storeSalesJson = lazySchema(() =>
  z.object({
    items: optionalItems(storeSalesItemJson),
    page: optionalInt,
    size: optionalInt,
    total: optionalInt,
    sort: optionalString,
    order: optionalString,
  }),
);

/** A page of the store's sales. */
export class StoreSalesModel {
  readonly items: StoreSalesItemModel[];
  readonly page?: number;
  readonly size?: number;
  readonly total?: number;
  readonly sort?: string;
  readonly order?: string;

  constructor(fields: { items?: StoreSalesItemModel[]; page?: number; size?: number; total?: number; sort?: string; order?: string } = {}) {
    this.items = fields.items ?? [];
    this.page = fields.page;
    this.size = fields.size;
    this.total = fields.total;
    this.sort = fields.sort;
    this.order = fields.order;
  }

  static fromJson(json: unknown): StoreSalesModel {
    const parsed = storeSalesJson.parse(json);
    return new StoreSalesModel({
      items: parsed.items.map((item) => StoreSalesItemModel.fromParsed(item)),
      page: parsed.page ?? undefined,
      size: parsed.size ?? undefined,
      total: parsed.total ?? undefined,
      sort: parsed.sort ?? undefined,
      order: parsed.order ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), page: this.page, size: this.size, total: this.total, sort: this.sort, order: this.order };
  }

  copyWith(fields: { items?: StoreSalesItemModel[] }): StoreSalesModel {
    // The spread copies the instance's own fields, and items must follow it to win over the old
    // list. An empty array counts as given and clears the rows; total is not recounted, so a page
    // with total 40 still says 40 afterwards.
    return new StoreSalesModel({ ...this, items: fields.items ?? this.items });
  }
}
