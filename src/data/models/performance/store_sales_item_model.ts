/*
 * Turns one sale's JSON into an immutable model and back. fromJson checks the input against the
 * schema and hands the result to fromParsed, which maps it to fields; a caller that already holds
 * parsed data can start at fromParsed. The customer is an object in the JSON but a single number
 * in the model, so reading flattens it and toJson nests it again.
 */
import * as z from 'zod/mini';
import { optionalDateTime, optionalInt, optionalString } from './json_fields';
import { saleStatusJson } from './enum_json';
import { SaleStatus } from './sale_status_enum';
import { SellerModel, sellerJson } from './seller_model';
import { lazySchema } from '@/data/models/lazy_schema';

export const storeSalesItemJson = lazySchema(() =>
  z.object({
    id: optionalInt,
    time: optionalDateTime,
    totalAmount: optionalInt,
    status: saleStatusJson,
    seller: z.nullish(sellerJson),
    trackingCode: optionalString,
    customer: z.nullish(z.object({ phoneNumber: optionalString })),
  }),
);

type ItemFields = { id?: number; time?: Date; totalAmount?: number; status: SaleStatus; seller?: SellerModel; trackingCode?: string; customerPhoneNumber?: string };

/** One sale in a list. */
export class StoreSalesItemModel {
  readonly id?: number;
  readonly time?: Date;
  readonly totalAmount?: number;
  readonly status: SaleStatus;
  readonly seller?: SellerModel;
  /** The sale's tracking code and its customer's number (98 form), when the list answer carries them: what the selling page's search finds a sale by. */
  readonly trackingCode?: string;
  readonly customerPhoneNumber?: string;

  /**
   * Copies the fields without checking them; validation belongs to the schema that fromJson runs.
   */
  constructor(fields: ItemFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.totalAmount = fields.totalAmount;
    this.status = fields.status;
    this.seller = fields.seller;
    this.trackingCode = fields.trackingCode;
    this.customerPhoneNumber = fields.customerPhoneNumber;
  }

  static fromJson(json: unknown): StoreSalesItemModel {
    return StoreSalesItemModel.fromParsed(storeSalesItemJson.parse(json));
  }

  /**
   * Expects data that already passed the schema, so nothing is validated again. A missing
   * customer, a null one and one without a number all end as an undefined customerPhoneNumber.
   */
  static fromParsed(parsed: z.infer<typeof storeSalesItemJson>): StoreSalesItemModel {
    return new StoreSalesItemModel({
      id: parsed.id ?? undefined,
      time: parsed.time,
      totalAmount: parsed.totalAmount ?? undefined,
      status: parsed.status,
      seller: parsed.seller ? SellerModel.fromParsed(parsed.seller) : undefined,
      trackingCode: parsed.trackingCode ?? undefined,
      customerPhoneNumber: parsed.customer?.phoneNumber ?? undefined,
    });
  }

  /**
   * Undefined entries stay as keys in this object and disappear when it goes through
   * JSON.stringify. The customer object is written only when a number is known, so { customer: {}
   * } read in comes out with customer undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      time: this.time?.toISOString(),
      totalAmount: this.totalAmount,
      status: this.status,
      seller: this.seller?.toJson(),
      trackingCode: this.trackingCode,
      customer: this.customerPhoneNumber === undefined ? undefined : { phoneNumber: this.customerPhoneNumber },
    };
  }

  /**
   * An undefined field keeps the current value, so a copy cannot clear one. A totalAmount of 0
   * does replace the old amount, since ?? passes over only null and undefined.
   */
  copyWith(fields: Partial<ItemFields>): StoreSalesItemModel {
    return new StoreSalesItemModel({
      id: fields.id ?? this.id,
      time: fields.time ?? this.time,
      totalAmount: fields.totalAmount ?? this.totalAmount,
      status: fields.status ?? this.status,
      seller: fields.seller ?? this.seller,
      trackingCode: fields.trackingCode ?? this.trackingCode,
      customerPhoneNumber: fields.customerPhoneNumber ?? this.customerPhoneNumber,
    });
  }
}
