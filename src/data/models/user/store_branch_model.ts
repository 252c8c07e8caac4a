/*
 * Decodes the seller's branch id and ownership flag and writes them back, with null or missing
 * input held as undefined.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

export const storeBranchSchema = lazySchema(() =>
  z.object({
    id: z.optional(z.nullable(z.number().check(z.int()))),
    isOwner: z.optional(z.nullable(z.boolean())),
  }),
);

/** The seller's store branch: its id and whether the seller owns the store. */
export class StoreBranchModel {
  readonly id?: number;
  readonly isOwner?: boolean;

  constructor(fields: { id?: number; isOwner?: boolean } = {}) {
    this.id = fields.id;
    this.isOwner = fields.isOwner;
  }

  static fromJson(json: unknown): StoreBranchModel {
    return StoreBranchModel.fromDecoded(storeBranchSchema.parse(json));
  }

  static fromDecoded(value: z.infer<typeof storeBranchSchema>): StoreBranchModel {
    // The ?? operator replaces only null, so an isOwner of false stays false and is not confused
    // with unknown.
    return new StoreBranchModel({ id: value.id ?? undefined, isOwner: value.isOwner ?? undefined });
  }

  toJson(): Record<string, unknown> {
    // Unknown values are written as explicit nulls, which keeps both keys in the JSON text.
    return { id: this.id ?? null, isOwner: this.isOwner ?? null };
  }

  copyWith(fields: { id?: number; isOwner?: boolean } = {}): StoreBranchModel {
    return new StoreBranchModel({ id: fields.id ?? this.id, isOwner: fields.isOwner ?? this.isOwner });
  }
}
