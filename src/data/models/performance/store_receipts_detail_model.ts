/*
 * Reads one settlement's full answer into a model and writes it back as a plain object. The schema
 * and the class both extend those of the list item, so a shared key is defined once and checked
 * the same way in both. fromJson validates first and then builds the model, and toJson adds its
 * own keys to the parent's.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalString } from './json_fields';
import { saleStatusJson, typeJson } from './enum_json';
import type { SaleStatus } from './sale_status_enum';
import { StoreReceiptsItemModel, storeReceiptsItemJson, type StoreReceiptsItemFields } from './store_receipts_item_model';
import type { TypeEnum } from './type_enum';
import { lazySchema } from '@/data/models/lazy_schema';

const storeReceiptsDetailJson = lazySchema(() =>
  z.extend(storeReceiptsItemJson, {
    fee: optionalInt,
    type: typeJson,
    status: saleStatusJson,
    trackingCode: optionalString,
    iban: optionalString,
  }),
);

type DetailFields = StoreReceiptsItemFields & { fee?: number; type: TypeEnum; status: SaleStatus; trackingCode?: string; iban?: string };

/** One settlement in full: its fee, how and where it was paid. */
export class StoreReceiptsDetailModel extends StoreReceiptsItemModel {
  readonly fee?: number;
  readonly type: TypeEnum;
  readonly status: SaleStatus;
  readonly trackingCode?: string;
  readonly iban?: string;

  constructor(fields: DetailFields) {
    super(fields);
    this.fee = fields.fee;
    this.type = fields.type;
    this.status = fields.status;
    this.trackingCode = fields.trackingCode;
    this.iban = fields.iban;
  }

  /**
   * A value that does not fit the schema throws here, before any model exists. A null in an
   * optional key becomes undefined, while a fee of 0 is kept because ?? replaces only null and
   * undefined.
   */
  static override fromJson(json: unknown): StoreReceiptsDetailModel {
    const p = storeReceiptsDetailJson.parse(json);
    return new StoreReceiptsDetailModel({
      id: p.id ?? undefined,
      date: p.date,
      amount: p.amount ?? undefined,
      fee: p.fee ?? undefined,
      type: p.type,
      status: p.status,
      trackingCode: p.trackingCode ?? undefined,
      iban: p.iban ?? undefined,
    });
  }

  override toJson(): Record<string, unknown> {
    // The parent's keys are spread first, so a key listed here would win over one of the same
    // name.
    return { ...super.toJson(), fee: this.fee, type: this.type, status: this.status, trackingCode: this.trackingCode, iban: this.iban };
  }
}
