/*
 * Validates one installment from an answer and turns it into a read-only object. The schema is
 * exported apart from the class, so a larger schema can embed it and hand its already parsed part
 * to `fromParsed`, while `fromJson` does both steps for raw JSON.
 */
import * as z from 'zod/mini';
import { installStatusJson } from './enum_json';
import type { InstallStatus } from './install_status_enum';
import { optionalDateTime, optionalInt } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const installmentJson = lazySchema(() =>
  z.object({
    number: optionalInt,
    dueTime: optionalDateTime,
    totalAmount: optionalInt,
    refundedAmount: optionalInt,
    status: installStatusJson,
  }),
);

/** One installment of a sale. */
export class InstallmentModel {
  readonly number?: number;
  readonly dueTime?: Date;
  readonly totalAmount?: number;
  readonly refundedAmount?: number;
  readonly status: InstallStatus;

  constructor(fields: { number?: number; dueTime?: Date; totalAmount?: number; refundedAmount?: number; status: InstallStatus }) {
    this.number = fields.number;
    this.dueTime = fields.dueTime;
    this.totalAmount = fields.totalAmount;
    this.refundedAmount = fields.refundedAmount;
    this.status = fields.status;
  }

  /**
   * Null becomes undefined here; `dueTime` needs no such step because its schema already yields a
   * Date or undefined.
   */
  static fromParsed(p: z.infer<typeof installmentJson>): InstallmentModel {
    return new InstallmentModel({
      number: p.number ?? undefined,
      dueTime: p.dueTime,
      totalAmount: p.totalAmount ?? undefined,
      refundedAmount: p.refundedAmount ?? undefined,
      status: p.status,
    });
  }

  static fromJson(json: unknown): InstallmentModel {
    return InstallmentModel.fromParsed(installmentJson.parse(json));
  }

  /**
   * Dates go out in UTC: a due time read from "2024-03-01T10:00:00+03:30" is written as
   * "2024-03-01T06:30:00.000Z".
   */
  toJson(): Record<string, unknown> {
    return { number: this.number, dueTime: this.dueTime?.toISOString(), totalAmount: this.totalAmount, refundedAmount: this.refundedAmount, status: this.status };
  }
}
