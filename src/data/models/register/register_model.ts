/*
 * Holds the registration data and converts it to and from JSON. The birth date is a Date in memory
 * and text on the wire, with parseIsoDate and formatIsoDate doing the conversion at each end.
 */
import * as z from 'zod/mini';
import { formatIsoDate, parseIsoDate } from '@/data/models/user/user_model';
import { lazySchema } from '@/data/models/lazy_schema';

const registerJson = lazySchema(() =>
  z.object({
    firstName: z.string(),
    lastName: z.string(),
    nationalCode: z.string(),
    birthDate: z.nullish(z.string()),
  }),
);

type RegisterFields = { firstName: string; lastName: string; nationalCode: string; birthDate?: Date };

/** A new seller's registration: names, the ten-digit national code and the birth date. */
export class RegisterModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly nationalCode: string;
  readonly birthDate?: Date;

  constructor(fields: RegisterFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.nationalCode = fields.nationalCode;
    this.birthDate = fields.birthDate;
  }

  static fromJson(json: unknown): RegisterModel {
    const value = registerJson.parse(json);
    // birthDate comes after the spread to replace the raw text with a Date; null, absent and empty
    // text all give undefined.
    return new RegisterModel({ ...value, birthDate: value.birthDate ? parseIsoDate(value.birthDate) : undefined });
  }

  /**
   * A missing birth date is written as null, so its key stays in the JSON text, where undefined
   * would drop it.
   */
  toJson(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      nationalCode: this.nationalCode,
      birthDate: this.birthDate ? formatIsoDate(this.birthDate) : null,
    };
  }

  /**
   * An empty string replaces a name, but a birth date once set cannot be cleared this way.
   */
  copyWith(fields: Partial<RegisterFields> = {}): RegisterModel {
    return new RegisterModel({
      firstName: fields.firstName ?? this.firstName,
      lastName: fields.lastName ?? this.lastName,
      nationalCode: fields.nationalCode ?? this.nationalCode,
      birthDate: fields.birthDate ?? this.birthDate,
    });
  }
}
