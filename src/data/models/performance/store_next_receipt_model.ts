/*
 * Decodes the detail of the next settlement, made of an outer status and an optional data part.
 * `fromJson` validates both levels together, then builds the inner object only when data is
 * present. The outer status is free text, whereas the inner status and type must match their
 * enumerations.
 */
import * as z from 'zod/mini';
import { optionalDateTime, optionalInt, optionalString } from './json_fields';
import { nextReceiptStatusJson, typeJson } from './enum_json';
import type { NextReceiptStatusEnum } from './next_receipt_enum';
import type { TypeEnum } from './type_enum';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * `status` and `type` are the two required keys: a data object lacking either fails the whole
 * answer, while a null data object skips these checks.
 */
const storeNextReceiptDataJson = lazySchema(() =>
  z.object({
    amount: optionalInt,
    bankIban: optionalString,
    dueDate: optionalDateTime,
    fee: optionalInt,
    month: optionalInt,
    status: nextReceiptStatusJson,
    type: typeJson,
  }),
);
const storeNextReceiptJson = lazySchema(() => z.object({ status: optionalString, data: z.nullish(storeNextReceiptDataJson) }));

type DataFields = { amount?: number; bankIban?: string; dueDate?: Date; fee?: number; month?: number; status: NextReceiptStatusEnum; type: TypeEnum };

/** What the next settlement will pay, where to, when, and its fee. */
export class StoreNextReceiptData implements Readonly<DataFields> {
  readonly amount?: number;
  readonly bankIban?: string;
  readonly dueDate?: Date;
  readonly fee?: number;
  readonly month?: number;
  readonly status: NextReceiptStatusEnum;
  readonly type: TypeEnum;

  constructor(fields: DataFields) {
    this.amount = fields.amount;
    this.bankIban = fields.bankIban;
    this.dueDate = fields.dueDate;
    this.fee = fields.fee;
    this.month = fields.month;
    this.status = fields.status;
    this.type = fields.type;
  }

  /**
   * The ISO text must come after the spread to replace the Date copied from the instance.
   */
  toJson(): Record<string, unknown> {
    return { ...(this as DataFields), dueDate: this.dueDate?.toISOString() };
  }
}

/** The detail of the next settlement; `data` is absent when nothing is due. */
export class StoreNextReceiptModel {
  constructor(
    readonly status?: string,
    readonly data?: StoreNextReceiptData,
  ) {}

  /**
   * Absent and null data both end as undefined, so one check covers the two cases.
   */
  static fromJson(json: unknown): StoreNextReceiptModel {
    const p = storeNextReceiptJson.parse(json);
    const d = p.data;
    return new StoreNextReceiptModel(
      p.status ?? undefined,
      d
        ? new StoreNextReceiptData({
            amount: d.amount ?? undefined,
            bankIban: d.bankIban ?? undefined,
            dueDate: d.dueDate,
            fee: d.fee ?? undefined,
            month: d.month ?? undefined,
            status: d.status,
            type: d.type,
          })
        : undefined,
    );
  }

  /**
   * Missing data is written as an explicit null, which keeps the key in the JSON text; an
   * undefined status is dropped by JSON.stringify.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
