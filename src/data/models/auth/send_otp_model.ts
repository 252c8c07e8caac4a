/*
 * Validates the answer to a code request and holds it as an immutable model. Null and missing
 * fields are treated alike: undefined in the model, null in the JSON.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const sendOtpJson = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    length: z.nullish(z.int()),
    timeout: z.nullish(z.int()),
  }),
);

/** The answer to a code request; only `id` is used (it goes back with the code). */
export class SendOtpModel {
  readonly id?: string;
  readonly length?: number;
  readonly timeout?: number;

  constructor(fields: { id?: string; length?: number; timeout?: number } = {}) {
    this.id = fields.id;
    this.length = fields.length;
    this.timeout = fields.timeout;
  }

  static fromJson(json: unknown): SendOtpModel {
    // Throws on a wrong type, including a fractional length or timeout, as both must be integers.
    const value = sendOtpJson.parse(json);
    return new SendOtpModel({ id: value.id ?? undefined, length: value.length ?? undefined, timeout: value.timeout ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, length: this.length ?? null, timeout: this.timeout ?? null };
  }

  copyWith(fields: { id?: string; length?: number; timeout?: number } = {}): SendOtpModel {
    // Only null or undefined falls back to the current value, so a timeout of 0 is taken over.
    return new SendOtpModel({ id: fields.id ?? this.id, length: fields.length ?? this.length, timeout: fields.timeout ?? this.timeout });
  }
}
