/*
 * Decodes a single sale with its nested seller, invoice image, customer and installment
 * statistics. `fromJson` validates the answer and then lets the nested models build themselves
 * from their parsed parts; the image is the exception, as its raw value is parsed separately. The
 * customer object is flattened to a phone number on the way in and rebuilt by `toJson`. Instances
 * are read-only, and `copyWith` gives a changed copy.
 */
import * as z from 'zod/mini';
import type { FileModel } from '@/data/models/file/file_model';
import { fileModelFromJson } from '@/data/models/file/file_model_json';
import { InstallmentStats, installmentStatsJson } from './installment_stats';
import { optionalDateTime, optionalInt, optionalString } from './json_fields';
import { saleStatusJson } from './enum_json';
import type { SaleStatus } from './sale_status_enum';
import { SellerModel, sellerJson } from './seller_model';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * The status may be absent or null, but a text outside the enumeration fails the whole answer.
 * `invoiceImage` is let through unchecked here and validated later by `fileModelFromJson`.
 */
const salesDetailJson = lazySchema(() =>
  z.object({
    trackingCode: optionalString,
    totalAmount: optionalInt,
    cashAmount: optionalInt,
    creditAmount: optionalInt,
    refundedAmount: optionalInt,
    saleDate: optionalDateTime,
    reverseDate: optionalDateTime,
    paymentType: optionalString,
    saleToken: optionalString,
    status: z.nullish(saleStatusJson),
    fee: optionalInt,
    invoiceImage: z.nullish(z.unknown()),
    seller: z.nullish(sellerJson),
    customer: z.nullish(z.object({ phoneNumber: optionalString })),
    installmentStats: z.nullish(installmentStatsJson),
  }),
);

type SalesDetailFields = {
  trackingCode?: string;
  totalAmount?: number;
  cashAmount?: number;
  creditAmount?: number;
  refundedAmount?: number;
  saleDate?: Date;
  reverseDate?: Date;
  paymentType?: string;
  saleToken?: string;
  status?: SaleStatus;
  fee?: number;
  invoiceImage?: FileModel;
  seller?: SellerModel;
  /** the customer's number as the gateway gives it, when it does */
  customerPhoneNumber?: string;
  installmentStats?: InstallmentStats;
};

/** One sale in full. */
export class SalesDetailModel {
  readonly trackingCode?: string;
  readonly totalAmount?: number;
  readonly cashAmount?: number;
  readonly creditAmount?: number;
  readonly refundedAmount?: number;
  readonly saleDate?: Date;
  readonly reverseDate?: Date;
  readonly paymentType?: string;
  readonly saleToken?: string;
  readonly status?: SaleStatus;
  readonly fee?: number;
  readonly invoiceImage?: FileModel;
  readonly seller?: SellerModel;
  readonly customerPhoneNumber?: string;
  readonly installmentStats?: InstallmentStats;

  constructor(fields: SalesDetailFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Can throw at two points: in the main parse, or afterwards when a present invoice image has the
   * wrong shape. The null fallbacks use `??`, so a fee of 0 stays 0 instead of turning into
   * undefined.
   */
  static fromJson(json: unknown): SalesDetailModel {
    const p = salesDetailJson.parse(json);
    return new SalesDetailModel({
      trackingCode: p.trackingCode ?? undefined,
      totalAmount: p.totalAmount ?? undefined,
      cashAmount: p.cashAmount ?? undefined,
      creditAmount: p.creditAmount ?? undefined,
      refundedAmount: p.refundedAmount ?? undefined,
      saleDate: p.saleDate,
      reverseDate: p.reverseDate,
      paymentType: p.paymentType ?? undefined,
      saleToken: p.saleToken ?? undefined,
      status: p.status ?? undefined,
      fee: p.fee ?? undefined,
      invoiceImage: p.invoiceImage === null || p.invoiceImage === undefined ? undefined : fileModelFromJson(p.invoiceImage),
      seller: p.seller ? SellerModel.fromParsed(p.seller) : undefined,
      customerPhoneNumber: p.customer?.phoneNumber ?? undefined,
      installmentStats: p.installmentStats ? InstallmentStats.fromParsed(p.installmentStats) : undefined,
    });
  }

  /**
   * The customer object is written only when a number is known, so an answer with an empty
   * customer comes back without that key. Undefined values vanish once the result passes through
   * JSON.stringify.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingCode: this.trackingCode,
      totalAmount: this.totalAmount,
      cashAmount: this.cashAmount,
      creditAmount: this.creditAmount,
      refundedAmount: this.refundedAmount,
      saleDate: this.saleDate?.toISOString(),
      reverseDate: this.reverseDate?.toISOString(),
      paymentType: this.paymentType,
      saleToken: this.saleToken,
      status: this.status,
      fee: this.fee,
      invoiceImage: this.invoiceImage?.toJson(),
      seller: this.seller?.toJson(),
      customer: this.customerPhoneNumber === undefined ? undefined : { phoneNumber: this.customerPhoneNumber },
      installmentStats: this.installmentStats?.toJson(),
    };
  }

  /**
   * An undefined field means "keep the current value", so a field cannot be cleared this way. With
   * a fee of 500, `{ fee: 0 }` gives 0 while `{ fee: undefined }` leaves 500.
   */
  copyWith(fields: SalesDetailFields): SalesDetailModel {
    // The copy is shallow: the new sale shares the seller, image, statistics and Date objects with
    // this one unless they are replaced.
    const next: SalesDetailFields = { ...this };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    return new SalesDetailModel(next);
  }
}
