/*
 * Converts a branch address between JSON and a read-only object. Every field may be missing, and
 * the city is a nested object with its own conversion. An enclosing model can embed addressJson
 * and pass its parsed part to fromParsed, while fromJson starts from raw input.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalString } from '@/data/models/performance/json_fields';
import { idNameJson } from './id_name_model';
import { CityModel } from './city_model';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * Coordinates accept fractions through z.number. No range is checked here, so a latitude of 120
 * passes.
 */
export const addressJson = lazySchema(() =>
  z.object({
    latitude: z.nullish(z.number()),
    longitude: z.nullish(z.number()),
    postalAddress: optionalString,
    district: optionalInt,
    neighborhood: optionalString,
    city: z.nullish(idNameJson),
  }),
);

type AddressFields = {
  latitude?: number;
  longitude?: number;
  postalAddress?: string;
  district?: number;
  neighborhood?: string;
  city?: CityModel;
};

/** The stored address of a store branch. */
export class AddressModel {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly postalAddress?: string;
  readonly district?: number;
  readonly neighborhood?: string;
  readonly city?: CityModel;

  constructor(fields: AddressFields = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.postalAddress = fields.postalAddress;
    this.district = fields.district;
    this.neighborhood = fields.neighborhood;
    this.city = fields.city;
  }

  /**
   * Null turns into undefined field by field. Because ?? is used and not ||, a coordinate of 0
   * survives, as does an empty text.
   */
  static fromParsed(parsed: z.infer<typeof addressJson>): AddressModel {
    return new AddressModel({
      latitude: parsed.latitude ?? undefined,
      longitude: parsed.longitude ?? undefined,
      postalAddress: parsed.postalAddress ?? undefined,
      district: parsed.district ?? undefined,
      neighborhood: parsed.neighborhood ?? undefined,
      city: parsed.city ? CityModel.fromParsed(parsed.city) : undefined,
    });
  }

  static fromJson(json: unknown): AddressModel {
    return AddressModel.fromParsed(addressJson.parse(json));
  }

  /**
   * Missing fields, the city included, are undefined and vanish in JSON.stringify; they are not
   * sent as null.
   */
  toJson(): Record<string, unknown> {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      postalAddress: this.postalAddress,
      district: this.district,
      neighborhood: this.neighborhood,
      city: this.city?.toJson(),
    };
  }

  /**
   * Undefined means "keep", so a field can be changed but not emptied: district 0 replaces
   * district 5, while district undefined leaves 5. The city is replaced whole, not merged.
   */
  copyWith(fields: AddressFields): AddressModel {
    return new AddressModel({
      latitude: fields.latitude ?? this.latitude,
      longitude: fields.longitude ?? this.longitude,
      postalAddress: fields.postalAddress ?? this.postalAddress,
      district: fields.district ?? this.district,
      neighborhood: fields.neighborhood ?? this.neighborhood,
      city: fields.city ?? this.city,
    });
  }
}
