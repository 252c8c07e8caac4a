/*
 * Validates the terms answer and holds its texts as an immutable model. An absent text is
 * undefined in the model and null in the JSON.
 */
import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const termsJson = lazySchema(() =>
  z.object({
    version: z.nullish(z.string()),
    usageTerms: z.nullish(z.string()),
    privacy: z.nullish(z.string()),
    sellerAgreement: z.nullish(z.string()),
  }),
);

type TermsFields = { version?: string; usageTerms?: string; privacy?: string; sellerAgreement?: string };

/** The terms a seller accepts; the screens show `usageTerms` and `privacy`. */
export class TermsAndConditionsModel {
  readonly version?: string;
  readonly usageTerms?: string;
  readonly privacy?: string;
  readonly sellerAgreement?: string;

  constructor(fields: TermsFields = {}) {
    this.version = fields.version;
    this.usageTerms = fields.usageTerms;
    this.privacy = fields.privacy;
    this.sellerAgreement = fields.sellerAgreement;
  }

  static fromJson(json: unknown): TermsAndConditionsModel {
    // Every field may be missing or null, so an empty object parses; a field that is not a string
    // throws.
    const value = termsJson.parse(json);
    return new TermsAndConditionsModel({
      version: value.version ?? undefined,
      usageTerms: value.usageTerms ?? undefined,
      privacy: value.privacy ?? undefined,
      sellerAgreement: value.sellerAgreement ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { version: this.version ?? null, usageTerms: this.usageTerms ?? null, privacy: this.privacy ?? null, sellerAgreement: this.sellerAgreement ?? null };
  }

  copyWith(fields: TermsFields = {}): TermsAndConditionsModel {
    // Undefined entries are filtered out because spreading them would overwrite the current
    // values: copyWith({ version: undefined }) keeps the version. An empty string is not filtered
    // and does replace the old text.
    return new TermsAndConditionsModel({ ...this, ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) });
  }
}
