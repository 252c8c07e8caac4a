/*
 * Decodes a seller, with an optional avatar, and writes it back in the same keys. Other models
 * embed `sellerJson` in their own schemas and then call `fromParsed`, so the seller is validated
 * once, while `fromJson` serves raw JSON.
 */
import * as z from 'zod/mini';
import { FileUploadModel } from '@/data/models/file_upload_model';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * The avatar may be missing as a whole but not in part: {"fileId": 5} without an accessToken fails
 * the seller.
 */
export const sellerJson = lazySchema(() =>
  z.object({
    id: z.nullish(z.int()),
    firstName: z.nullish(z.string()),
    lastName: z.nullish(z.string()),
    phoneNumber: z.nullish(z.string()),
    avatar: z.nullish(z.object({ fileId: z.int(), accessToken: z.string() })),
  }),
);

/** A seller of the store, as the dashboard, the reports and staff management list them. */
export class SellerModel {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  /** not in the gateway's seller lists today; shown when an answer carries it */
  readonly phoneNumber?: string;
  readonly avatar?: FileUploadModel;

  constructor(fields: { id?: number; firstName?: string; lastName?: string; phoneNumber?: string; avatar?: FileUploadModel } = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.avatar = fields.avatar;
  }

  static fromJson(json: unknown): SellerModel {
    return SellerModel.fromParsed(sellerJson.parse(json));
  }

  /**
   * The parsed avatar already has the keys that `FileUploadModel` takes, so it is passed as it is;
   * its `storeId` stays undefined.
   */
  static fromParsed(parsed: z.infer<typeof sellerJson>): SellerModel {
    return new SellerModel({
      id: parsed.id ?? undefined,
      firstName: parsed.firstName ?? undefined,
      lastName: parsed.lastName ?? undefined,
      phoneNumber: parsed.phoneNumber ?? undefined,
      avatar: parsed.avatar ? new FileUploadModel(parsed.avatar) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    // `toJsonFileId` is needed here because `sellerJson` reads the avatar's id from "fileId"; the
    // upload model's plain `toJson` writes "id", which would not parse back.
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, phoneNumber: this.phoneNumber, avatar: this.avatar?.toJsonFileId() };
  }

  /**
   * Null and undefined keep the current value, so nothing can be cleared, though an empty string
   * does replace a name.
   */
  copyWith(fields: { id?: number; firstName?: string; lastName?: string; phoneNumber?: string; avatar?: FileUploadModel }): SellerModel {
    return new SellerModel({
      id: fields.id ?? this.id,
      firstName: fields.firstName ?? this.firstName,
      lastName: fields.lastName ?? this.lastName,
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
      avatar: fields.avatar ?? this.avatar,
    });
  }
}
