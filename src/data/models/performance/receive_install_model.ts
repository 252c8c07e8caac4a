/*
 * Decodes a list of installment lines with its paging data and totals. Raw JSON enters through the
 * envelope's `fromJson`, which validates the whole tree once and then builds each line from its
 * parsed part. The objects are read-only, so gathering several pages means making a new envelope
 * with `withItems`. `toJson` goes the other way, turning dates back into text.
 */
import * as z from 'zod/mini';
import { optionalBool, optionalDateTime, optionalInt, optionalItems, optionalString } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

const receiveInstallItemJson = lazySchema(() =>
  z.object({
    amount: optionalInt,
    installmentId: optionalInt,
    installmentAmount: optionalInt,
    installmentNumber: optionalInt,
    installmentCount: optionalInt,
    installmentDueDate: optionalDateTime,
    invoiceId: optionalInt,
    invoiceTrackingCode: optionalString,
  }),
);

/**
 * `sort` and `order` are only type-checked: the model has no field for them, so they are missing
 * from `toJson` too. A number in either still fails the parse.
 */
const receiveInstallJson = lazySchema(() =>
  z.object({
    items: optionalItems(receiveInstallItemJson),
    page: optionalInt,
    size: optionalInt,
    totalAmount: optionalInt,
    total: optionalInt,
    sort: optionalString,
    order: optionalString,
    month: optionalInt,
    hasNext: optionalBool,
  }),
);

type ItemFields = {
  amount?: number;
  installmentId?: number;
  installmentAmount?: number;
  installmentNumber?: number;
  installmentCount?: number;
  installmentDueDate?: Date;
  invoiceId?: number;
  invoiceTrackingCode?: string;
};

/** One installment line behind a settlement or the next receivable. */
export class StoreReceiveInstallItem implements Readonly<ItemFields> {
  readonly amount?: number;
  readonly installmentId?: number;
  readonly installmentAmount?: number;
  readonly installmentNumber?: number;
  readonly installmentCount?: number;
  readonly installmentDueDate?: Date;
  readonly invoiceId?: number;
  readonly invoiceTrackingCode?: string;

  /**
   * Copies whatever own keys it is given, with no defaults. Field declarations without
   * initialisers run before this body, so they cannot wipe the assigned values.
   */
  constructor(fields: ItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromParsed(p: z.infer<typeof receiveInstallItemJson>): StoreReceiveInstallItem {
    return new StoreReceiveInstallItem({
      amount: p.amount ?? undefined,
      installmentId: p.installmentId ?? undefined,
      installmentAmount: p.installmentAmount ?? undefined,
      installmentNumber: p.installmentNumber ?? undefined,
      installmentCount: p.installmentCount ?? undefined,
      installmentDueDate: p.installmentDueDate,
      invoiceId: p.invoiceId ?? undefined,
      invoiceTrackingCode: p.invoiceTrackingCode ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    // The date key has to follow the spread: the later key wins, so the text replaces the Date
    // copied from the instance.
    return { ...(this as ItemFields), installmentDueDate: this.installmentDueDate?.toISOString() };
  }
}

/** The installment lines of a settlement or of the next receivable, one page or whole. */
export class StoreReceiveInstallModel {
  readonly items: StoreReceiveInstallItem[];
  readonly page?: number;
  readonly size?: number;
  readonly totalAmount?: number;
  readonly total?: number;
  readonly month?: number;
  readonly hasNext?: boolean;

  constructor(
    fields: { items?: StoreReceiveInstallItem[]; page?: number; size?: number; totalAmount?: number; total?: number; month?: number; hasNext?: boolean } = {},
  ) {
    // Callers can map over `items` without a check, since a missing list becomes an empty one.
    this.items = fields.items ?? [];
    this.page = fields.page;
    this.size = fields.size;
    this.totalAmount = fields.totalAmount;
    this.total = fields.total;
    this.month = fields.month;
    this.hasNext = fields.hasNext;
  }

  /** The same answer holding other lines: the pages loaded so far, for one. */
  withItems(items: StoreReceiveInstallItem[]): StoreReceiveInstallModel {
    // `items` comes after the spread so that it overrides the old list. Page, totals and `hasNext`
    // stay those of the instance this is called on: calling it on page 2 with the lines of pages 1
    // and 2 gives an envelope that still says page 2. The array is kept by reference, not copied.
    return new StoreReceiveInstallModel({ ...this, items });
  }

  static fromJson(json: unknown): StoreReceiveInstallModel {
    const p = receiveInstallJson.parse(json);
    return new StoreReceiveInstallModel({
      items: p.items.map((item) => StoreReceiveInstallItem.fromParsed(item)),
      page: p.page ?? undefined,
      size: p.size ?? undefined,
      totalAmount: p.totalAmount ?? undefined,
      total: p.total ?? undefined,
      month: p.month ?? undefined,
      hasNext: p.hasNext ?? undefined,
    });
  }

  /**
   * Each line is converted by its own `toJson`; the other values are already plain JSON types or
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      page: this.page,
      size: this.size,
      totalAmount: this.totalAmount,
      total: this.total,
      month: this.month,
      hasNext: this.hasNext,
    };
  }
}
