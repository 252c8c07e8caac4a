/*
 * Reads a stored store branch into a model that also holds its address, parent and working hours,
 * and writes it back. One schema checks the whole answer, nested parts included, so a bad part
 * fails the read before a model is built. The address and parent are then built from their parsed
 * data, while the working hours leave the schema already as range models.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalString } from '@/data/models/performance/json_fields';
import { AddressModel, addressJson } from './address_model';
import { workingHoursJson } from './hour_range_json';
import type { WorkingHours } from './hour_range_model';
import { StoreParentModel, storeParentJson } from './store_parent_model';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * The schema for workingHours also transforms: a day sent as null becomes an empty list, and each
 * range becomes an HourRangeModel. That is why fromJson passes the hours on without mapping them.
 */
const storeInfoJson = lazySchema(() =>
  z.object({
    id: optionalInt,
    name: optionalString,
    confirmationStatus: optionalString,
    phoneNumber: optionalString,
    address: z.nullish(addressJson),
    parent: z.nullish(storeParentJson),
    workingHours: z.nullish(workingHoursJson),
  }),
);

type StoreInfoFields = {
  id?: number;
  name?: string;
  confirmationStatus?: string;
  phoneNumber?: string;
  address?: AddressModel;
  parent?: StoreParentModel;
  workingHours?: WorkingHours;
};

/** The stored store branch, as "store-branches/{id}" answers it. */
export class StoreInfoModel {
  readonly id?: number;
  readonly name?: string;
  readonly confirmationStatus?: string;
  readonly phoneNumber?: string;
  readonly address?: AddressModel;
  readonly parent?: StoreParentModel;
  readonly workingHours?: WorkingHours;

  constructor(fields: StoreInfoFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.confirmationStatus = fields.confirmationStatus;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.parent = fields.parent;
    this.workingHours = fields.workingHours;
  }

  /**
   * Null and absent keys both end as undefined in the model.
   */
  static fromJson(json: unknown): StoreInfoModel {
    const parsed = storeInfoJson.parse(json);
    return new StoreInfoModel({
      id: parsed.id ?? undefined,
      name: parsed.name ?? undefined,
      confirmationStatus: parsed.confirmationStatus ?? undefined,
      phoneNumber: parsed.phoneNumber ?? undefined,
      address: parsed.address ? AddressModel.fromParsed(parsed.address) : undefined,
      parent: parsed.parent ? StoreParentModel.fromParsed(parsed.parent) : undefined,
      workingHours: parsed.workingHours ?? undefined,
    });
  }

  /** "CONFIRMED" is an active store; anything else awaits confirmation. */
  get isActive(): boolean {
    // The match is exact, so a missing status gives false as well.
    return this.confirmationStatus === 'CONFIRMED';
  }

  /**
   * Ranges are written in whole hours: one read as "08:30" has start 8 and goes out as "08:00". A
   * day without ranges stays as an empty list, while a store without working hours gets undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      confirmationStatus: this.confirmationStatus,
      phoneNumber: this.phoneNumber,
      address: this.address?.toJson(),
      parent: this.parent?.toJson(),
      workingHours: this.workingHours
        ? Object.fromEntries(Object.entries(this.workingHours).map(([day, ranges]) => [day, ranges.map((range) => range.toJson())]))
        : undefined,
    };
  }

  /**
   * New working hours replace the whole map and are not merged day by day, so pass every day that
   * should remain. Undefined keeps the current value, but an empty text replaces it.
   */
  copyWith(fields: StoreInfoFields): StoreInfoModel {
    return new StoreInfoModel({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      confirmationStatus: fields.confirmationStatus ?? this.confirmationStatus,
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
      address: fields.address ?? this.address,
      parent: fields.parent ?? this.parent,
      workingHours: fields.workingHours ?? this.workingHours,
    });
  }
}
