import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const verifyOtpJson = lazySchema(() => z.object({ id: z.string(), code: z.string() }));

/** The code verification request: the code request's id and the typed digits. */
export class VerifyOtpModel {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): VerifyOtpModel {
    const value = verifyOtpJson.parse(json);
    return new VerifyOtpModel(value.id, value.code);
  }

  toJson(): { id: string; code: string } {
    return { id: this.id, code: this.code };
  }

  copyWith(fields: { id?: string; code?: string } = {}): VerifyOtpModel {
    return new VerifyOtpModel(fields.id ?? this.id, fields.code ?? this.code);
  }
}

const tokenJson = lazySchema(() => z.object({ token: z.string() }));

/** The session token of a verification answer, or an error when the body holds none. */
export function tokenOfVerification(body: string): string {
  return tokenJson.parse(JSON.parse(body)).token;
}
