/*
 * Turns a profile answer into a read-only UserModel and produces the much smaller body of a
 * profile update. fromJson validates the whole answer in one parse, branch and card included, then
 * hands those parts to builders that do not parse again. Birth dates travel as text and are held
 * as Date: parseIsoDate reads them, formatIsoDate writes them, and both go by Tehran's calendar so
 * that a bare date keeps its day.
 */
import * as z from 'zod/mini';
import { StoreBranchModel, storeBranchSchema } from './store_branch_model';
import type { NationalCardModel } from './national_card_model';
import { nationalCardFromDecoded, nationalCardSchema } from './national_card_json';
import { tehranDateString, toDate } from '@/core/utils/date_formatter';
import { lazySchema } from '@/data/models/lazy_schema';

export { StoreBranchModel } from './store_branch_model';
export { NationalCardModel } from './national_card_model';

/**
 * birthDate is checked only as text here; whether it is a real date is decided later by
 * parseIsoDate.
 */
const userSchema = lazySchema(() =>
  z.object({
    id: z.optional(z.nullable(z.number().check(z.int()))),
    nationalCode: z.optional(z.nullable(z.string())),
    phoneNumber: z.optional(z.nullable(z.string())),
    firstName: z.optional(z.nullable(z.string())),
    lastName: z.optional(z.nullable(z.string())),
    birthDate: z.optional(z.nullable(z.string())),
    storeBranch: z.optional(z.nullable(storeBranchSchema)),
    nationalCard: z.optional(z.nullable(nationalCardSchema)),
  }),
);

type UserFields = {
  /** the seller's id: the staff list offers no removal on the signed-in owner's own card */
  id?: number;
  nationalCode?: string;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
  birthDate?: Date;
  storeBranch?: StoreBranchModel;
  nationalCard?: NationalCardModel;
};

/** An ISO-8601 date or date-time; a bare date is that day of Tehran's calendar, not UTC midnight. */
export function parseIsoDate(text: string): Date {
  // "2024-03-20" matches the pattern and goes to toDate, while "2024-03-20T10:00:00Z" carries its
  // own time and goes to the Date constructor, which would read the bare form as UTC midnight.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? toDate(text) : new Date(text);
  // An unreadable text gives a Date holding NaN instead of throwing, so it is caught here before
  // it can reach a model.
  if (Number.isNaN(date.getTime())) throw new Error(`not a date: ${text}`);
  return date;
}

/** The day on Tehran's calendar as "yyyy-MM-dd" with ASCII digits. */
export function formatIsoDate(date: Date): string {
  // The day depends on the zone: 2024-03-19T21:00:00Z is already 00:30 on 2024-03-20 in Tehran.
  return tehranDateString(date);
}

/** The signed-in seller's profile. */
export class UserModel {
  readonly id?: number;
  readonly nationalCode?: string;
  readonly phoneNumber?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthDate?: Date;
  readonly storeBranch?: StoreBranchModel;
  readonly nationalCard?: NationalCardModel;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.nationalCode = fields.nationalCode;
    this.phoneNumber = fields.phoneNumber;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthDate = fields.birthDate;
    this.storeBranch = fields.storeBranch;
    this.nationalCard = fields.nationalCard;
  }

  static fromJson(json: unknown): UserModel {
    const value = userSchema.parse(json);
    // An empty birthDate counts as missing, but any other text that is not a date throws and fails
    // the whole profile.
    return new UserModel({
      id: value.id ?? undefined,
      nationalCode: value.nationalCode ?? undefined,
      phoneNumber: value.phoneNumber ?? undefined,
      firstName: value.firstName ?? undefined,
      lastName: value.lastName ?? undefined,
      birthDate: value.birthDate ? parseIsoDate(value.birthDate) : undefined,
      storeBranch: value.storeBranch ? StoreBranchModel.fromDecoded(value.storeBranch) : undefined,
      nationalCard: value.nationalCard ? nationalCardFromDecoded(value.nationalCard) : undefined,
    });
  }

  /** The body of a profile update: only the editable fields. */
  toJson(): Record<string, unknown> {
    // Not the reverse of fromJson: the id, codes, phone, branch and card are left out. A missing
    // value is sent as null, not omitted, so build the body from a fully loaded profile.
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      birthDate: this.birthDate ? formatIsoDate(this.birthDate) : null,
    };
  }

  /**
   * Undefined and null both keep the current value, so a copy can change a field but not clear it.
   * A new branch or card replaces the old one whole.
   */
  copyWith(fields: UserFields = {}): UserModel {
    return new UserModel({
      id: fields.id ?? this.id,
      nationalCode: fields.nationalCode ?? this.nationalCode,
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
      firstName: fields.firstName ?? this.firstName,
      lastName: fields.lastName ?? this.lastName,
      birthDate: fields.birthDate ?? this.birthDate,
      storeBranch: fields.storeBranch ?? this.storeBranch,
      nationalCard: fields.nationalCard ?? this.nationalCard,
    });
  }
}
