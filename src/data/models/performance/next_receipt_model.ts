import * as z from 'zod/mini';
import { optionalDateTime, optionalInt, optionalString } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

const nextReceiptDataJson = lazySchema(() => z.object({ totalAmount: optionalInt, dueDate: optionalDateTime }));
const nextReceiptJson = lazySchema(() => z.object({ status: optionalString, data: z.nullish(nextReceiptDataJson) }));

/** The amount due at the next settlement of a month, and when. */
export class NextReceiptData {
  constructor(
    readonly totalAmount?: number,
    readonly dueDate?: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return { totalAmount: this.totalAmount, dueDate: this.dueDate?.toISOString() };
  }
}

/** The store's next expected settlement in a month; status "NOT_FOUND" (or no data) means none. */
export class NextReceiptModel {
  constructor(
    readonly status?: string,
    readonly data?: NextReceiptData,
  ) {}

  static fromJson(json: unknown): NextReceiptModel {
    const p = nextReceiptJson.parse(json);
    return new NextReceiptModel(p.status ?? undefined, p.data ? new NextReceiptData(p.data.totalAmount ?? undefined, p.data.dueDate) : undefined);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
