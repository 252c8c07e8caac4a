/*
 * Validates the registration answer and holds it as an immutable model. Missing and null fields
 * both become undefined on the way in, and undefined is written back as null.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const checkRegisterJson = lazySchema(() =>
  z.object({
    status: z.nullish(z.string()),
    hasStore: z.nullish(z.boolean()),
  }),
);

/** The signed-in seller's registration status; "DONE" means registered. */
export class CheckRegisterModel {
  readonly status?: string;
  readonly hasStore?: boolean;

  constructor(fields: { status?: string; hasStore?: boolean } = {}) {
    this.status = fields.status;
    this.hasStore = fields.hasStore;
  }

  static fromJson(json: unknown): CheckRegisterModel {
    // Throws when a field has the wrong type, such as a text for hasStore.
    const value = checkRegisterJson.parse(json);
    return new CheckRegisterModel({ status: value.status ?? undefined, hasStore: value.hasStore ?? undefined });
  }

  get isRegistered(): boolean {
    return this.status === 'DONE';
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, hasStore: this.hasStore ?? null };
  }

  copyWith(fields: { status?: string; hasStore?: boolean } = {}): CheckRegisterModel {
    // With ?? a passed false replaces true, while undefined keeps the current value, so a copy
    // cannot unset a field.
    return new CheckRegisterModel({ status: fields.status ?? this.status, hasStore: fields.hasStore ?? this.hasStore });
  }
}
