/*
 * Carries the installment counts and amount of a sale between JSON and a typed object. `fromJson`
 * validates and then calls `fromParsed`, which can also be used alone when a larger schema has
 * already checked the values.
 */
import * as z from 'zod/mini';
import { optionalInt } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const installmentStatsJson = lazySchema(() =>
  z.object({
    totalCount: optionalInt,
    refundedCount: optionalInt,
    installmentAmount: optionalInt,
  }),
);

export class InstallmentStats {
  readonly totalCount?: number;
  readonly refundedCount?: number;
  readonly installmentAmount?: number;

  constructor(fields: { totalCount?: number; refundedCount?: number; installmentAmount?: number } = {}) {
    this.totalCount = fields.totalCount;
    this.refundedCount = fields.refundedCount;
    this.installmentAmount = fields.installmentAmount;
  }

  /**
   * Null and absent both end as undefined, while 0 survives: {"totalCount": 4, "refundedCount": 0}
   * gives 4, 0 and an undefined `installmentAmount`.
   */
  static fromParsed(parsed: z.infer<typeof installmentStatsJson>): InstallmentStats {
    return new InstallmentStats({
      totalCount: parsed.totalCount ?? undefined,
      refundedCount: parsed.refundedCount ?? undefined,
      installmentAmount: parsed.installmentAmount ?? undefined,
    });
  }

  static fromJson(json: unknown): InstallmentStats {
    return InstallmentStats.fromParsed(installmentStatsJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { totalCount: this.totalCount, refundedCount: this.refundedCount, installmentAmount: this.installmentAmount };
  }
}
